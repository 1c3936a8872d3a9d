import type { CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** A DOM element's class and inline style, as React Native Web's View and Text would give it. */
export type DomStyle = { className?: string; style?: CSSProperties };

// In the web build `StyleSheet` is React Native Web's, and calling it is the resolver its View and Text run
// on every render: atomic classes for created styles, an inline rest for the others. The rows of a long
// chat resolve their styles once, here, and draw plain elements with the result.
type Resolver = (style: unknown, options: { writingDirection: 'ltr' }) => [string?, CSSProperties?];
const resolve = StyleSheet as unknown as Resolver;

// React Native Web's own base styles of a View, a Text and a Text inside a Text, under the same names and
// with the same properties in the same order, so they compile to the very classes its components use.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: textBase(),
  textHasAncestor$raw: {
    ...textBase(),
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
} as never) as Record<'view$raw' | 'text$raw' | 'textHasAncestor$raw', object>;

function textBase() {
  return {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  };
}

const domStyle = (styles: unknown[]): DomStyle => {
  const [className, style] = resolve(styles, { writingDirection: 'ltr' });
  return { className: className || undefined, style: style ?? undefined };
};

/** A View's element (a `div`) with `style`. */
export const viewStyle = (style?: StyleProp<ViewStyle>): DomStyle => domStyle([base.view$raw, style]);

/** A Text's element: a `div` with `dir="auto"` at the top of a text, a `span` inside another Text. */
export const textStyle = (style?: StyleProp<TextStyle>, nested = false): DomStyle =>
  domStyle([nested ? base.textHasAncestor$raw : base.text$raw, style]);
