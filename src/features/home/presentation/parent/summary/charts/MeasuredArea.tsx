import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** Fills its parent behind the content and paints once the area's size is known. */
export function MeasuredArea({ paint }: { paint: (w: number, h: number) => ReactNode }) {
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s && s.w === width && s.h === height ? s : { w: width, h: height }));
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" testID="paint-area">
      {size && size.w > 0 && size.h > 0 ? paint(size.w, size.h) : null}
    </View>
  );
}

/** SVG ids are document-wide on the web; React's ids hold characters that `url(#…)` does not accept. */
export const svgId = (reactId: string, name: string) => `${name}-${reactId.replace(/[^a-zA-Z0-9_-]/g, '')}`;
