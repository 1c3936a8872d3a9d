import type { ComponentProps, ComponentType, ReactElement } from 'react';
import * as ReactNative from 'react-native';
import type * as NativeSvg from 'react-native-svg';

// react-native-svg's web build renders these same elements through a class per element, a props
// converter and a transform parser; the app's drawings use plain attributes only, so each element is
// handed straight to React Native Web's DOM element factory, which resolves `style`, `testID` and the
// accessibility props as it does for a View.
type CreateElement = (tag: string, props: object) => ReactElement;
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: CreateElement;
};

function element<P extends object>(tag: string): ComponentType<P> {
  const Element = (props: P) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

const Svg = element<ComponentProps<typeof NativeSvg.default>>('svg');
export default Svg;
export const Path = element<ComponentProps<typeof NativeSvg.Path>>('path');
export const Circle = element<ComponentProps<typeof NativeSvg.Circle>>('circle');
export const Rect = element<ComponentProps<typeof NativeSvg.Rect>>('rect');
export const Line = element<ComponentProps<typeof NativeSvg.Line>>('line');
export const Defs = element<ComponentProps<typeof NativeSvg.Defs>>('defs');
export const LinearGradient = element<ComponentProps<typeof NativeSvg.LinearGradient>>('linearGradient');
export const Stop = element<ComponentProps<typeof NativeSvg.Stop>>('stop');
