/*
 * Finds the number named after each hand of a clock and turns the pair into a written time. One
 * helper serves both hands, given a different pattern of names, so the hands may be mentioned in
 * either order. If either number is absent or not on a clock face, the question is left to other
 * solvers.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { tryRest, type Solved } from './solved';

/** "The short hand is at 3 and the long hand at 12": the time the clock's hands show. */

const HOUR =
  /(?:\b(?:chhoti|choti|chhota|chota|small|short|hour)\s*(?:sui|hand|kanta|kaanta|needle))|छोटी\s*सुई|घंटे\s*की\s*सुई|छोटा\s*काटा|तास\s*काटा|چھوٹی\s*سوئی|گھنٹے\s*کی\s*سوئی/u;
const MINUTE =
  /(?:\b(?:badi|bari|bada|bara|big|long|minute)\s*(?:sui|hand|kanta|kaanta|needle))|बड़ी\s*सुई|बडी\s*सुई|मिनट\s*की\s*सुई|मोठा\s*काटा|मिनिट\s*काटा|بڑی\s*سوئی|منٹ\s*کی\s*سوئی/u;

/**
 * Looks for the hand's name and then for a number after it, with up to 20 non-digits in between,
 * enough for "is at". The closing lookahead refuses a number of three or more digits instead of
 * reading its first two.
 */
function at(text: string, cue: RegExp): number | null {
  const m = cue.exec(text);
  if (!m) return null;
  const n = /^\D{0,20}?(\d{1,2})(?!\d)/.exec(text.slice(m.index + m[0].length));
  return n ? Number(n[1]) : null;
}

export function clockHands(text: string, w: Writing): Solved | null {
  const h = at(text, HOUR);
  const m = at(text, MINUTE);
  // Both values are positions on the dial, so the long hand is limited to 1 to 12 as well: "the
  // long hand at 30" is refused, not read as 30 minutes.
  if (h === null || m === null || h < 1 || h > 12 || m < 1 || m > 12) return null;
  // The remainder turns 12 into 0 minutes and leaves the rest alone: 3 gives 15, 11 gives 55.
  const minutes = (m % 12) * 5;
  // Padding keeps two digits for the minutes, so a long hand at 1 gives "3:05" and not "3:5".
  const time = `${h}:${String(minutes).padStart(2, '0')}`;
  const oclock = minutes === 0;
  const text2 = say(w, {
    en: `The short hand shows the hour: **${h}**. The long hand at ${m} shows ${m % 12} × 5 = ${minutes} minutes.\n\nSo the time is **${time}**${oclock ? ` (${h} o'clock)` : ''}. 🕒`,
    hi: `छोटी सुई घंटा बताती है: **${h}**। बड़ी सुई ${m} पर है, यानी ${m % 12} × 5 = ${minutes} मिनट।\n\nतो समय है **${time}**${oclock ? ` (${h} बजे)` : ''}। 🕒`,
    hil: `Chhoti sui ghanta batati hai: **${h}**. Badi sui ${m} par hai, yaani ${m % 12} × 5 = ${minutes} minute.\n\nTo samay hai **${time}**${oclock ? ` (${h} baje)` : ''}. 🕒`,
    mr: `लहान काटा तास दाखवतो: **${h}**. मोठा काटा ${m} वर आहे, म्हणजे ${m % 12} × 5 = ${minutes} मिनिटे.\n\nम्हणून वेळ **${time}**${oclock ? ` (${h} वाजले)` : ''} आहे. 🕒`,
    ur: `چھوٹی سوئی گھنٹہ بتاتی ہے: **${h}**۔ بڑی سوئی ${m} پر ہے، یعنی ${m % 12} × 5 = ${minutes} منٹ۔\n\nتو وقت ہے **${time}**${oclock ? ` (${h} بجے)` : ''}۔ 🕒`,
  });
  return {
    topic: 'Time',
    final: time,
    text: text2,
    hint: `${say(w, {
      en: 'The short hand tells the hour; the long hand tells the minutes: each number it points to is 5 minutes.',
      hi: 'छोटी सुई घंटा बताती है; बड़ी सुई मिनट: वह जिस अंक पर हो, हर अंक 5 मिनट का।',
      hil: 'Chhoti sui ghanta batati hai; badi sui minute: har ank 5 minute ka.',
      mr: 'लहान काटा तास दाखवतो; मोठा काटा मिनिटे: प्रत्येक अंक 5 मिनिटांचा.',
      ur: 'چھوٹی سوئی گھنٹہ بتاتی ہے؛ بڑی سوئی منٹ: ہر عدد 5 منٹ کا۔',
    })}\n\n${tryRest(w)}`,
  };
}
