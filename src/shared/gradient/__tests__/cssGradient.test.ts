import { cssGradient } from '../cssGradient';

const COLORS = ['#B35000', '#BF360C'];
/**
 * Gives NaN when the string holds no angle, which fails the closeness check.
 */
const angleOf = (image: string) => Number(/linear-gradient\(([-\d.e]+)deg/.exec(image)?.[1]);

const degrees = (radians: number) => (radians * 180) / Math.PI;

describe('cssGradient', () => {
  // CSS angles run clockwise from "to top"; a gradient from corner to corner of a box of proportions w:h
  // runs at the angle of that diagonal, as the measured gradient view draws it.
  it.each([
    ['top to bottom (the default)', undefined, undefined, undefined, 180],
    ['top to bottom', { x: 0, y: 0 }, { x: 0, y: 1 }, undefined, 180],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, undefined, 90],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, undefined, 270],
    [
      'a slanted card of known proportions',
      { x: 0, y: 0 },
      { x: 1, y: 1 },
      1.15,
      180 - degrees(Math.atan(1.15)),
    ],
    ['a slanted square', { x: 0, y: 0 }, { x: 1, y: 1 }, 1, 135],
    ['bottom left to top right', { x: 0, y: 1 }, { x: 1, y: 0 }, 3, degrees(Math.atan(3))],
  ] as const)('draws %s at the angle of its direction', (_case, start, end, aspectRatio, angle) => {
    const css = cssGradient(COLORS, start, end, aspectRatio);
    expect(angleOf(css!)).toBeCloseTo(angle, 9);
    expect(css).toBe(`linear-gradient(${angleOf(css!)}deg, #B35000, #BF360C)`);
  });

  // Both dx and dy are 1 here, so the angle depends on the missing ratio and the result is null.
  it('leaves a slanted gradient in a box of unknown proportions to be measured', () => {
    expect(cssGradient(COLORS, { x: 0, y: 0 }, { x: 1, y: 1 })).toBeNull();
  });
});
