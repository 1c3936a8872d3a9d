import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';


const pad = (n: number) => String(n).padStart(2, '0');

export function clockTime(text: string, w: Writing): Solved | null {
  const m =
    /(\d+)\s*(hours?|hrs?|minutes?|mins?)\s*(after|later than|from|before|earlier than)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(o\s*'?\s*clock|am|a\.m\.|pm|p\.m\.)?/.exec(
      text,
    );
  if (!m) return null;
  const amount = Number(m[1]);
  const minutes = /^h/.test(m[2]) ? amount * 60 : amount;
  const [h, min] = [Number(m[4]), Number(m[5] ?? 0)];
  if (h < 1 || h > 12 || min > 59) return null;
  const back = /before|earlier/.test(m[3]);
  const start = (h % 12) * 60 + min;
  const end = (((start + (back ? -minutes : minutes)) % 720) + 720) % 720;
  const eh = Math.floor(end / 60) || 12;
  const em = end % 60;
  const from = `${h}:${pad(min)}`;
  const to = `${eh}:${pad(em)}`;
  const body = say(w, {
    en: `Let's move the clock ${back ? 'back' : 'forward'}! 🕒\n\n1. Start at **${from}**.\n2. ${back ? 'Go back' : 'Go forward'} ${m[1]} ${m[2]}${/^h/.test(m[2]) ? ': the short hand moves one number for each hour' : ''}.\n3. The clock now shows **${to}**.\n\nSo it will be **${to}**${em === 0 ? ` (${eh} o'clock)` : ''}. Remember: after 12 the clock starts again at 1.`,
    hi: `चलो घड़ी ${back ? 'पीछे' : 'आगे'} घुमाते हैं! 🕒\n\n1. **${from}** से शुरू करो।\n2. ${m[1]} ${/^h/.test(m[2]) ? 'घंटे' : 'मिनट'} ${back ? 'पीछे' : 'आगे'} जाओ।\n3. घड़ी अब **${to}** दिखाती है।\n\nतो समय होगा **${to}**।`,
    hil: `Chalo ghadi ${back ? 'peeche' : 'aage'} ghumate hain! 🕒\n\n1. **${from}** se shuru karo.\n2. ${m[1]} ${/^h/.test(m[2]) ? 'ghante' : 'minute'} ${back ? 'peeche' : 'aage'} jao.\n3. Ghadi ab **${to}** dikhati hai.\n\nTo samay hoga **${to}**.`,
  });
  return { topic: 'Time', final: to, text: body, hint: `${body.split('\n3.')[0]}\n\n${tryRest(w)}` };
}
