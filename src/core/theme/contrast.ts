/** Colour arithmetic for readable text: WCAG 2 contrast of "#RRGGBB", "#RRGGBBAA" or "rgba(r,g,b,a)" colours. */

type Rgba = { r: number; g: number; b: number; a: number };

/** WCAG AA: text under 18 px (14 pt bold: under 18.66 px) needs 4.5:1, larger text 3:1. */
export const AA_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;

export function parseColor(color: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { r: n >> 16, g: (n >> 8) & 255, b: n & 255, a: hex[2] ? parseInt(hex[2], 16) / 255 : 1 };
  }
  const rgba = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgba) {
    return { r: +rgba[1], g: +rgba[2], b: +rgba[3], a: rgba[4] === undefined ? 1 : +rgba[4] };
  }
  throw new Error(`not a colour: ${color}`);
}

const toHex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/** A translucent colour painted over others, bottom layer last ("#FFF8F0" under a card at alpha 180). */
export function over(top: string, ...below: string[]): string {
  if (below.length === 0) return toHex(parseColor(top));
  const fg = parseColor(top);
  const bg = parseColor(over(below[0], ...below.slice(1)));
  const mix = (f: number, b: number) => f * fg.a + b * (1 - fg.a);
  return toHex({ r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b), a: 1 });
}

function luminance(color: string): number {
  const { r, g, b } = parseColor(color);
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Contrast ratio (1 to 21) of opaque text on an opaque background. */
export function contrastRatio(text: string, background: string): number {
  const [hi, lo] = [luminance(text), luminance(background)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The same hue, darker: each channel scaled by `factor` (0 black, 1 unchanged). */
export function shade(color: string, factor: number): string {
  const { r, g, b } = parseColor(color);
  return toHex({ r: r * factor, g: g * factor, b: b * factor, a: 1 });
}
