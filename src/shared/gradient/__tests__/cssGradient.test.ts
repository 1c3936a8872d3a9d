/*
 * Checks the CSS gradient string, computed without a layout, against the one
 * expo-linear-gradient's web code computes from a measured box. The angles must agree along the
 * axes and for slants whose proportions are given.
 */
import { getLinearGradientBackgroundImage } from 'expo-linear-gradient/build/NativeLinearGradient.web';

import { cssGradient } from '../cssGradient';

const COLORS = ['#B35000', '#BF360C'];
/**
 * Gives NaN when the string holds no angle, which fails the closeness check.
 */
const angleOf = (image: string) => Number(/linear-gradient\(([-\d.e]+)deg/.exec(image)?.[1]);

describe('cssGradient', () => {
  // What the gradient view draws once it has measured its box, against what CSS is given before any layout.
  it.each([
    ['top to bottom (the default)', undefined, undefined, [390, 120], undefined],
    ['top to bottom', { x: 0, y: 0 }, { x: 0, y: 1 }, [390, 120], undefined],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, [390, 56], undefined],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, [200, 50], undefined],
    ['a slanted card of known proportions', { x: 0, y: 0 }, { x: 1, y: 1 }, [161, 140], 1.15],
    ['a slanted square', { x: 0, y: 0 }, { x: 1, y: 1 }, [120, 120], 1],
    ['bottom left to top right', { x: 0, y: 1 }, { x: 1, y: 0 }, [300, 100], 3],
  ] as const)('draws %s at the measured angle', (_case, start, end, [width, height], aspectRatio) => {
    // The slanted card measures 161 by 140, which is the ratio 1.15 given to the CSS side; both
    // should come to about 131.01 degrees.
    const measured = getLinearGradientBackgroundImage(
      COLORS,
      undefined,
      start && [start.x, start.y],
      end && [end.x, end.y],
      width,
      height,
    );
    const css = cssGradient(COLORS, start, end, aspectRatio);
    expect(angleOf(css!)).toBeCloseTo(angleOf(measured), 9);
    expect(css).toBe(`linear-gradient(${angleOf(css!)}deg, #B35000, #BF360C)`);
  });

  // Both dx and dy are 1 here, so the angle depends on the missing ratio and the result is null.
  it('leaves a slanted gradient in a box of unknown proportions to be measured', () => {
    expect(cssGradient(COLORS, { x: 0, y: 0 }, { x: 1, y: 1 })).toBeNull();
  });
});
