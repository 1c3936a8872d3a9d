import type { Writing } from '../writing';

/** What every maths solver gives back, and the helpers they share. */

export interface Solved {
  text: string;
  topic: string;
  /** The final result, for checking a child's attempt. */
  final?: string;
  /** A first step that stops short of the result. */
  hint: string;
}

const TRY: Record<Writing, string> = {
  en: 'Now you try the rest. Tell me your answer and I will check it! ✏️',
  hi: 'अब बाकी तुम करो। अपना उत्तर लिखो, मैं जाँच दूँगा! ✏️',
  hil: 'Ab baaki tum karo. Apna uttar likho, main check karunga! ✏️',
  mr: 'आता बाकीचे तू कर. तुझे उत्तर लिही, मी तपासून सांगेन! ✏️',
  ur: 'اب باقی تم کرو۔ اپنا جواب لکھو، میں جانچ دوں گا! ✏️',
};
export const tryRest = (w: Writing) => TRY[w];

export const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
export const lcm = (a: number, b: number) => (a / gcd(a, b)) * b;

/** All the numbers of a prepared question, in order. */
export function numbersIn(text: string): number[] {
  return (text.match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
}
