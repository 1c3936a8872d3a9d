/*
 * Solves clock questions by turning times into minutes, calculating there and writing the result
 * back as hours and minutes. clockTimes is the shared reader: timeBetween needs exactly two times
 * from it, timeLater and clock24 exactly one, and any other number ends in null. clockTime stands
 * apart, with an English pattern of its own and a 12-hour dial that knows no am or pm. Lengths of
 * time are put into words by hm. As the patterns ignore no case, Latin-letter words must come in
 * lower case.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, tryRest } from './solved';

/** Clock times: a time moved on or back, and the time between two clock times. */

const pad = (n: number) => String(n).padStart(2, '0');

export function clockTime(text: string, w: Writing): Solved | null {
  // Matches an amount, a unit, a direction and a clock time in that order, such as "3 hours before
  // 1:30". Missing minutes count as 0 further down.
  const m =
    /(\d+)\s*(hours?|hrs?|minutes?|mins?)\s*(after|later than|from|before|earlier than)\s*(\d{1,2})(?:[:.](\d{2}))?\s*(o\s*'?\s*clock|am|a\.m\.|pm|p\.m\.)?/.exec(
      text,
    );
  if (!m) return null;
  const amount = Number(m[1]);
  const minutes = /^h/.test(m[2]) ? amount * 60 : amount;
  const [h, min] = [Number(m[4]), Number(m[5] ?? 0)];
  // Accepts what a 12-hour dial can show; an hour of 0 or 15 is refused.
  if (h < 1 || h > 12 || min > 59) return null;
  const back = /before|earlier/.test(m[3]);
  // On the dial 12 counts as hour 0, so start lies between 0 and 719.
  const start = (h % 12) * 60 + min;
  // Wraps around 720 minutes, with the second remainder for negative values. 3 hours before 1:30:
  // 90 - 180 = -90, then 630, which is 10:30.
  const end = (((start + (back ? -minutes : minutes)) % 720) + 720) % 720;
  // Hour 0 is written as 12.
  const eh = Math.floor(end / 60) || 12;
  const em = end % 60;
  const from = `${h}:${pad(min)}`;
  const to = `${eh}:${pad(em)}`;
  const body = say(w, {
    en: `Let's move the clock ${back ? 'back' : 'forward'}! 🕒\n\n1. Start at **${from}**.\n2. ${back ? 'Go back' : 'Go forward'} ${m[1]} ${m[2]}${/^h/.test(m[2]) ? ': the short hand moves one number for each hour' : ''}.\n3. The clock now shows **${to}**.\n\nSo it will be **${to}**${em === 0 ? ` (${eh} o'clock)` : ''}. Remember: after 12 the clock starts again at 1.`,
    hi: `चलो घड़ी ${back ? 'पीछे' : 'आगे'} घुमाते हैं! 🕒\n\n1. **${from}** से शुरू करो।\n2. ${m[1]} ${/^h/.test(m[2]) ? 'घंटे' : 'मिनट'} ${back ? 'पीछे' : 'आगे'} जाओ।\n3. घड़ी अब **${to}** दिखाती है।\n\nतो समय होगा **${to}**।`,
    hil: `Chalo ghadi ${back ? 'peeche' : 'aage'} ghumate hain! 🕒\n\n1. **${from}** se shuru karo.\n2. ${m[1]} ${/^h/.test(m[2]) ? 'ghante' : 'minute'} ${back ? 'peeche' : 'aage'} jao.\n3. Ghadi ab **${to}** dikhati hai.\n\nTo samay hoga **${to}**.`,
  });
  // Cutting before step 3 leaves the start and the move in the hint but not the time reached.
  return { topic: 'Time', final: to, text: body, hint: `${body.split('\n3.')[0]}\n\n${tryRest(w)}` };
}

/**
 * One clock time read from the text, kept both as a number for the sums and as a label for the
 * answer.
 */
interface ClockTime {
  /**
   * Minutes after midnight, from 0 to 1439. When no half of the day is known, the hour is counted
   * as a morning one and 12 as 0.
   */
  minutes: number;
  /** Morning or afternoon as the child said it, when said. */
  half: 'am' | 'pm' | null;
  /**
   * The time on a 12-hour dial, with am or pm added when the half is known: 15:45 is shown as
   * "3:45 pm".
   */
  shown: string;
  /**
   * Where the match starts in the text, including a day-part word in front. timeLater uses it to
   * tell the time apart from the amount.
   */
  at: number;
}

/**
 * The groups are day part before, hour, minutes, marker, and day part after. Everything but the
 * hour is optional, so plain numbers match too and clockTimes has to filter them. matchAll throws
 * without the g flag.
 */
const CLOCK =
  /(?:(सुबह|subah|सकाळी|صبح|दोपहर|dopahar|दुपारी|دوپہر|शाम|shaam|sham|संध्याकाळी|سائیں|شام|रात|raat|रात्री|رات)(?:चे|ची|चा|च्या)?\s*)?(\d{1,2})(?:[:.](\d{2}))?\s*(a\.?\s?m\.?|p\.?\s?m\.?|o\s*'?\s*clock|baje|बजे|वाजता|वाजले|بجے)?(?:\s*(सुबह|subah|सकाळी|صبح|दोपहर|dopahar|दुपारी|دوپہر|शाम|shaam|sham|संध्याकाळी|شام|रात|raat|रात्री|رات))?/g;

/** Clock times in the text: "9:45 am", "1:15 pm", "सुबह 9 बजे", "4 o'clock". A bare number is no time. */
function clockTimes(text: string): ClockTime[] {
  const out: ClockTime[] = [];
  for (const m of text.matchAll(CLOCK)) {
    const [h, min] = [Number(m[2]), Number(m[3] ?? 0)];
    // Minutes or a marker such as "pm" or "बजे" must be present; a day part beside a number is not
    // enough.
    if (!m[3] && !m[4]) continue;
    // "12.50" with no am, pm or o'clock is money or a decimal, not a time.
    if (!m[0].includes(':') && !m[4] && !m[1] && !m[5]) continue;
    // Drops a match whose number runs on, such as "9:45" inside "9:45:30".
    if (/^[.:]?\d/.test(text.slice(m.index! + m[0].length))) continue;
    if (h > 23 || min > 59) continue;
    const part = `${m[1] ?? ''}${m[4] ?? ''}${m[5] ?? ''}`;
    // Afternoon, evening and night words all count as pm.
    const pm = /p\.?\s?m|दोपहर|dopahar|दुपारी|دوپہر|शाम|shaam|sham|संध्याकाळी|شام|रात|raat|रात्री|رات/.test(part);
    const am = /a\.?\s?m|सुबह|subah|सकाळी|صبح/.test(part);
    // An hour above 12 is pm whatever was said, and pm is checked before am.
    const half = h > 12 ? 'pm' : pm ? 'pm' : am ? 'am' : null;
    // The remainder turns 12 into 0 before the 12 for pm is added: 12 am is 0, 12 pm is 12 and
    // 1:15 pm has hour 13. Hours above 12 are already in 24-hour form.
    const h24 = h > 12 ? h : (h % 12) + (half === 'pm' ? 12 : 0);
    const label = half === null ? '' : half === 'am' ? ' am' : ' pm';
    out.push({
      minutes: h24 * 60 + min,
      half,
      shown: `${h > 12 ? h - 12 : h}:${pad(min)}${label}`,
      at: m.index!,
    });
  }
  return out;
}

/**
 * Writes a number of minutes in words and leaves out a zero part: 210 gives "3 hours 30 minutes",
 * 120 gives "2 hours", and 0 still gives "0 minutes". The bar lets one string per writing carry
 * both parts until split.
 */
const hm = (total: number, w: Writing) => {
  const h = Math.floor(total / 60);
  const m = total % 60;
  const names = say(w, {
    en: `${h} hour${h === 1 ? '' : 's'}|${m} minute${m === 1 ? '' : 's'}`,
    hi: `${h} घंटे|${m} मिनट`,
    hil: `${h} ghante|${m} minute`,
    mr: `${h} तास|${m} मिनिटे`,
    ur: `${h} گھنٹے|${m} منٹ`,
  }).split('|');
  // "3 hours 30 minutes", as the books write a span of time.
  return [h ? names[0] : '', m ? names[1] : ''].filter(Boolean).join(' ') || names[1];
};

/** How long from one clock time to another: "from 9:45 am to 1:15 pm", "9 बजे से 11:30 बजे तक". */
export function timeBetween(text: string, w: Writing): Solved | null {
  const times = clockTimes(text);
  if (times.length !== 2) return null;
  let [a, b] = times;
  // An end that is not later than the start and has no am or pm is moved by half a day: 10 o'clock
  // to 2 o'clock becomes 600 to 840, 4 hours. The object is copied, so the shown label stays as
  // read.
  if (b.minutes <= a.minutes && b.half === null) b = { ...b, minutes: b.minutes + 12 * 60 };
  // If the end is still not later, it belongs to the next day: 10 pm to 6 am is 1320 to 1800, 8
  // hours. After this the total is above 0, so at least one jump exists for the hint.
  if (b.minutes <= a.minutes) b = { ...b, minutes: b.minutes + 24 * 60 };
  const total = b.minutes - a.minutes;
  // Count up to the next full hour, then whole hours, then the minutes left.
  const toHour = (60 - (a.minutes % 60)) % 60;
  const steps: string[] = [];
  let at = a.minutes;
  // An end moved to the next day lies beyond 1440, so the hour is wrapped: 1800 reads as 6:00 am.
  const clock = (t: number) => {
    const h = Math.floor(t / 60) % 24;
    return `${h % 12 || 12}:${pad(t % 60)}${h < 12 ? ' am' : ' pm'}`;
  };
  // This jump is made if the full hour comes no later than the end. From 9:45 am to 1:15 pm the
  // jumps are 15 minutes, 3 hours and 15 minutes; from 9:10 to 9:40 the last jump alone covers it.
  if (toHour && at + toHour <= b.minutes) {
    steps.push(`${clock(at)} → ${clock(at + toHour)}: ${hm(toHour, w)}`);
    at += toHour;
  }
  const hours = Math.floor((b.minutes - at) / 60);
  if (hours) {
    steps.push(`${clock(at)} → ${clock(at + hours * 60)}: ${hm(hours * 60, w)}`);
    at += hours * 60;
  }
  if (b.minutes > at) steps.push(`${clock(at)} → ${clock(b.minutes)}: ${hm(b.minutes - at, w)}`);
  const result = hm(total, w);
  const intro = say(w, {
    en: `Let's count the time from **${a.shown}** to **${b.shown}** in jumps on the clock: 🕒`,
    hi: `चलो घड़ी पर छलाँग लगाकर **${a.shown}** से **${b.shown}** तक का समय गिनें: 🕒`,
    hil: `Chalo ghadi par chhalaang lagakar **${a.shown}** se **${b.shown}** tak ka samay ginein: 🕒`,
    mr: `चल, घड्याळावर उड्या मारून **${a.shown}** ते **${b.shown}** पर्यंतचा वेळ मोजू: 🕒`,
    ur: `آؤ گھڑی پر چھلانگ لگا کر **${a.shown}** سے **${b.shown}** تک کا وقت گنیں: 🕒`,
  });
  const end = say(w, {
    en: `Add the jumps: the time taken is **${result}**.`,
    hi: `छलाँगें जोड़ो: कुल समय है **${result}**।`,
    hil: `Chhalaangein jodo: kul samay hai **${result}**.`,
    mr: `उड्यांची बेरीज कर: एकूण वेळ **${result}**.`,
    ur: `چھلانگیں جوڑو: کل وقت **${result}** ہے۔`,
  });
  // The final answer is a length of time in clock form, such as 3:30 for 210 minutes.
  return {
    topic: 'Time',
    final: `${Math.floor(total / 60)}:${pad(total % 60)}`,
    text: `${intro}\n\n${steps.map((s, i) => `${i + 1}. ${s}`).join('\n')}\n\n${end}`,
    hint: `${intro}\n\n1. ${steps[0]}\n\n${tryRest(w)}`,
  };
}

/** "2 hours 30 minutes after 10:15 am", "3 घंटे बाद 9:30 बजे": a clock time moved by hours and minutes. */
export function timeLater(text: string, w: Writing): Solved | null {
  const times = clockTimes(text);
  if (times.length !== 1) return null;
  // Hours and minutes are looked for separately, so either may be missing, but not both.
  const h = /(\d+)\s*(?:hours?|hrs?|ghante|ghanta|घंटे|घंटा|घंटों|तास|گھنٹے|گھنٹہ)/.exec(text);
  const m = /(\d+)\s*(?:minutes?|mins?|मिनट|मिनिटे|मिनिटां|منٹ)/.exec(text);
  if (!h && !m) return null;
  // If the amount starts where the clock time starts, one number has been read twice, so the
  // question is refused.
  if ((h && h.index === times[0].at) || (m && m.index === times[0].at)) return null;
  const back = /before|earlier|pehle|पहले|आधी|पूर्वी|پہلے/.test(text);
  // Asking what time it "will be" counts as moving forward. A word for "before" wins if both kinds
  // appear.
  const later = /after|later|baad|बाद|नंतर|بعد|will it be|होगा|होईल|ہوگا/.test(text);
  if (!back && !later) return null;
  const add = (h ? Number(h[1]) * 60 : 0) + (m ? Number(m[1]) : 0);
  const t = times[0];
  // Wraps around the 1440 minutes of a day. 2 hours after 11:30 pm: 1410 + 120 = 1530, then 90,
  // which is 1:30 am.
  const end = (((t.minutes + (back ? -add : add)) % 1440) + 1440) % 1440;
  const eh = Math.floor(end / 60);
  // The result carries am or pm when the child's own time did.
  const label = t.half === null ? '' : eh < 12 ? ' am' : ' pm';
  const to = `${eh % 12 || 12}:${pad(end % 60)}${label}`;
  const body = say(w, {
    en: `Let's move the clock ${back ? 'back' : 'forward'}! 🕒\n\n1. Start at **${t.shown}**.\n2. ${back ? 'Go back' : 'Go forward'} ${hm(add, w)}.\n3. The clock now shows **${to}**.\n\nSo it will be **${to}**.`,
    hi: `चलो घड़ी ${back ? 'पीछे' : 'आगे'} घुमाते हैं! 🕒\n\n1. **${t.shown}** से शुरू करो।\n2. ${hm(add, w)} ${back ? 'पीछे' : 'आगे'} जाओ।\n3. घड़ी अब **${to}** दिखाती है।\n\nतो समय होगा **${to}**।`,
    hil: `Chalo ghadi ${back ? 'peeche' : 'aage'} ghumate hain! 🕒\n\n1. **${t.shown}** se shuru karo.\n2. ${hm(add, w)} ${back ? 'peeche' : 'aage'} jao.\n3. Ghadi ab **${to}** dikhati hai.\n\nTo samay hoga **${to}**.`,
    mr: `चल, घड्याळ ${back ? 'मागे' : 'पुढे'} फिरवू! 🕒\n\n1. **${t.shown}** पासून सुरू कर.\n2. ${hm(add, w)} ${back ? 'मागे' : 'पुढे'} जा.\n3. घड्याळ आता **${to}** दाखवते.\n\nम्हणून वेळ होईल **${to}**.`,
    ur: `آؤ گھڑی ${back ? 'پیچھے' : 'آگے'} گھمائیں! 🕒\n\n1. **${t.shown}** سے شروع کرو۔\n2. ${hm(add, w)} ${back ? 'پیچھے' : 'آگے'} جاؤ۔\n3. گھڑی اب **${to}** دکھاتی ہے۔\n\nتو وقت ہوگا **${to}**۔`,
  });
  return {
    topic: 'Time',
    final: to.replace(/ [ap]m$/, ''),
    text: body,
    hint: `${body.split('\n3.')[0]}\n\n${tryRest(w)}`,
  };
}

/** "Write 3:30 pm in the 24-hour clock", "15:45 in 12-hour time": railway time and back. */
export function clock24(text: string, w: Writing): Solved | null {
  if (!/24[\s-]*(?:hour|hr|घंटे|तास|گھنٹے)|railway|12[\s-]*(?:hour|hr|घंटे|तास|گھنٹے)|रेलवे|ریلوے/.test(text))
    return null;
  // The name of the clock is taken out first, so its 12 or 24 cannot be read as part of a time.
  const times = clockTimes(text.replace(/\b(?:12|24)[\s-]*(?:hour|hr)s?\b/g, ''));
  if (times.length !== 1) return null;
  const t = times[0];
  const h = Math.floor(t.minutes / 60) % 24;
  const m = t.minutes % 60;
  // Converts to 24-hour form unless the text names the 12-hour clock: 3:30 pm is 930 minutes and
  // gives 15:30, while 15:45 is 945 and gives 3:45 pm.
  const to24 = !/\b12[\s-]*(?:hour|hr)/.test(text);
  const result = to24 ? `${pad(h)}:${pad(m)}` : `${h % 12 || 12}:${pad(m)} ${h < 12 ? 'am' : 'pm'}`;
  const rule = say(w, {
    en: `In the 24-hour clock, the hours after noon go on counting: 1 pm is 13:00, so add 12 to pm hours (12 midnight is 00:00).`,
    hi: `24 घंटे की घड़ी में दोपहर के बाद घंटे गिनती में आगे चलते हैं: 1 pm = 13:00, यानी pm के घंटों में 12 जोड़ो।`,
    hil: `24 ghante ki ghadi mein dopahar ke baad ghante aage ginte hain: 1 pm = 13:00, yaani pm ke ghanton mein 12 jodo.`,
    mr: `24 तासांच्या घड्याळात दुपारनंतर तास पुढे मोजतात: 1 pm = 13:00, म्हणजे pm च्या तासांत 12 मिळव.`,
    ur: `24 گھنٹے کی گھڑی میں دوپہر کے بعد گھنٹے آگے گنتے ہیں: 1 pm = 13:00، یعنی pm کے گھنٹوں میں 12 جوڑو۔`,
  });
  return {
    topic: 'Time',
    final: result,
    text: `${rule}\n\n**${to24 ? t.shown : `${pad(h)}:${pad(m)}`} = ${result}** 🕒`,
    hint: `${rule}\n\n${tryRest(w)}`,
  };
}
