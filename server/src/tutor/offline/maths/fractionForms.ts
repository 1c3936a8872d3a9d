/*
 * Reads the first fraction in the question and lets the wording pick which rewriting is worked
 * out, each with its steps and a hint. The branches are tried in a fixed order, and a whole number
 * in front of the fraction, as in 2 3/4, decides which of them are open. A question with a decimal
 * and no a/b goes to a separate helper that builds the fraction from place value. Null means that
 * no branch fits, and the caller then tries its next solver.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { gcd, numbersIn, tryRest, type Solved } from './solved';

/** One fraction in another form: simplest form, equivalent fractions, mixed and improper, as a decimal. */

const SIMPLIFY = /simplif|simplest|lowest terms|reduce|saral|सरल|सरलतम|लघुतम रूप|संक्षिप्त|مختصر|سادہ/;
const EQUIVALENT = /equivalent|tulya|तुल्य|समतुल्य|सममूल्य|مساوی/;
const MIXED = /mixed|मिश्र|مخلوط/;
const IMPROPER = /improper|विषम भिन्न|अपूर्णांक|غیر واجب/;
const DECIMAL = /decimal|dashamlav|दशमलव|दशांश|اعشاریہ/;

/**
 * Captures an optional whole part, the top and the bottom: "2 3/4" gives 2, 3, 4, while "3/4"
 * leaves group 1 undefined. The whole part needs a space after it, so the digits of "12/5" are not
 * split between whole and top. Without a global flag the regex keeps no position between calls and
 * finds just the first fraction.
 */
const frac = (text: string) => /(?:(\d+)\s+)?(\d+)\s*\/\s*(\d+)/.exec(text);

export function fractionForms(text: string, w: Writing): Solved | null {
  const m = frac(text);
  const dec = /(\d+\.\d+)/.exec(text);
  // A written a/b takes precedence over a decimal. The decimal route opens only when there is no
  // such fraction and the text also has a word for "fraction".
  if (!m && dec && /fraction|bhinn|भिन्न|अपूर्णांक|کسر/.test(text)) return decimalToFraction(dec[1], w);
  if (!m) return null;
  const whole = m[1] ? Number(m[1]) : 0;
  const [n, d] = [Number(m[2]), Number(m[3])];
  // A zero bottom is refused here because the branches below divide by d or take a remainder by
  // it.
  if (d === 0) return null;
  // The strict n > d leaves 4/4 and 3/4 out of this branch. A question that already holds a mixed
  // number, such as "change the mixed number 2 3/4", also passes by, since m[1] is set, and can
  // reach the next branch.
  if (MIXED.test(text) && !m[1] && n > d) {
    const q = Math.floor(n / d);
    const r = n % d;
    // 7/4 gives q = 1 and r = 3, so "1 3/4"; 8/4 leaves no remainder and becomes plain "2" instead
    // of "2 0/4".
    const result = r === 0 ? `${q}` : `${q} ${r}/${d}`;
    const body = say(w, {
      en: `Divide the top by the bottom: ${n} ÷ ${d} = ${q}, remainder ${r}.\n\n- The quotient ${q} is the whole number.\n- The remainder ${r} goes on top, over the same ${d}.\n\nSo **${n}/${d} = ${result}**.`,
      hi: `अंश को हर से भाग दो: ${n} ÷ ${d} = ${q}, शेष ${r}।\n\n- भागफल ${q} पूर्ण संख्या है।\n- शेष ${r} ऊपर, नीचे वही ${d}।\n\nतो **${n}/${d} = ${result}**।`,
      hil: `Ansh ko har se bhaag do: ${n} ÷ ${d} = ${q}, shesh ${r}.\n\n- Bhaagphal ${q} poorn sankhya hai.\n- Shesh ${r} upar, neeche wahi ${d}.\n\nTo **${n}/${d} = ${result}**.`,
      mr: `अंशाला छेदाने भाग: ${n} ÷ ${d} = ${q}, बाकी ${r}.\n\n- भागाकार ${q} हा पूर्णांक.\n- बाकी ${r} वर, खाली तोच ${d}.\n\nम्हणून **${n}/${d} = ${result}**.`,
      ur: `اوپر کے عدد کو نیچے والے سے تقسیم کرو: ${n} ÷ ${d} = ${q}، باقی ${r}۔\n\n- حاصل ${q} پورا عدد ہے۔\n- باقی ${r} اوپر، نیچے وہی ${d}۔\n\nتو **${n}/${d} = ${result}**۔`,
    });
    return {
      topic: 'Fractions',
      final: result,
      text: body,
      hint: `${body.split('\n\n')[0]}\n\n${tryRest(w)}`,
    };
  }
  // Needs a whole part, because the working multiplies it by the bottom. A general word such as
  // "convert" is enough here: with a mixed number given, the improper form is taken as what is
  // wanted.
  if (m[1] && (IMPROPER.test(text) || /convert|change|badlo|बदलो|लिखो|रूपांतर/.test(text))) {
    // For 2 3/4 this is 2 × 4 + 3 = 11, giving 11/4. The bottom stays as it was.
    const top = whole * d + n;
    const body = say(w, {
      en: `Multiply the whole number by the bottom and add the top: ${whole} × ${d} + ${n} = ${top}.\n\nSo **${whole} ${n}/${d} = ${top}/${d}**.`,
      hi: `पूर्ण संख्या को हर से गुणा करके अंश जोड़ो: ${whole} × ${d} + ${n} = ${top}।\n\nतो **${whole} ${n}/${d} = ${top}/${d}**।`,
      hil: `Poorn sankhya ko har se guna karke ansh jodo: ${whole} × ${d} + ${n} = ${top}.\n\nTo **${whole} ${n}/${d} = ${top}/${d}**.`,
      mr: `पूर्णांकाला छेदाने गुणून अंश मिळव: ${whole} × ${d} + ${n} = ${top}.\n\nम्हणून **${whole} ${n}/${d} = ${top}/${d}**.`,
      ur: `پورے عدد کو نیچے والے سے ضرب دے کر اوپر والا جوڑو: ${whole} × ${d} + ${n} = ${top}۔\n\nتو **${whole} ${n}/${d} = ${top}/${d}**۔`,
    });
    return {
      topic: 'Fractions',
      final: `${top}/${d}`,
      text: body,
      hint: `${whole} × ${d} + ${n} = ?\n\n${tryRest(w)}`,
    };
  }
  // Questions with a whole part are kept out, since the working divides only n and d and would
  // drop the whole number.
  if (SIMPLIFY.test(text) && !m[1]) {
    const g = gcd(n, d);
    // Dividing both parts by their greatest common divisor is enough in one go: 6/8 has g = 2 and
    // becomes 3/4. When the bottom comes down to 1, as in 12/4, the answer is written as the whole
    // number 3.
    const result = d / g === 1 ? `${n / g}` : `${n / g}/${d / g}`;
    const body = say(w, {
      en: `Find the biggest number that divides both ${n} and ${d}: it is **${g}** (their HCF).\n\n${n} ÷ ${g} = ${n / g} and ${d} ÷ ${g} = ${d / g}\n\nSo **${n}/${d} = ${result}** in its simplest form.`,
      hi: `${n} और ${d} दोनों को बाँटने वाली सबसे बड़ी संख्या ढूँढो: **${g}** (म.स.)।\n\n${n} ÷ ${g} = ${n / g} और ${d} ÷ ${g} = ${d / g}\n\nतो सरलतम रूप में **${n}/${d} = ${result}**।`,
      hil: `${n} aur ${d} dono ko baantne wali sabse badi sankhya dhoondho: **${g}** (HCF).\n\n${n} ÷ ${g} = ${n / g} aur ${d} ÷ ${g} = ${d / g}\n\nTo saraltam roop mein **${n}/${d} = ${result}**.`,
      mr: `${n} आणि ${d} दोघांना भाग जाणारी सर्वात मोठी संख्या शोध: **${g}** (म.सा.वि.).\n\n${n} ÷ ${g} = ${n / g} आणि ${d} ÷ ${g} = ${d / g}\n\nम्हणून संक्षिप्त रूपात **${n}/${d} = ${result}**.`,
      ur: `${n} اور ${d} دونوں کو تقسیم کرنے والا سب سے بڑا عدد ڈھونڈو: **${g}** (عاد اعظم)۔\n\n${n} ÷ ${g} = ${n / g} اور ${d} ÷ ${g} = ${d / g}\n\nتو سادہ ترین شکل میں **${n}/${d} = ${result}**۔`,
    });
    // The hint is the first paragraph of the body with its bold number, the common divisor, turned
    // into "?". This relies on that paragraph holding no earlier bold number in any of the
    // languages, because the replace changes only the first match.
    return {
      topic: 'Fractions',
      final: result,
      text: body,
      hint: `${body.split('\n\n')[0].replace(/\*\*\d+\*\*/, '?')}\n\n${tryRest(w)}`,
    };
  }
  if (EQUIVALENT.test(text) && !m[1]) {
    // For 1/2 the list is 2/4, 3/6 and 4/8. The three texts below spell out the factors 2, 3 and 4
    // themselves, so a change to this array must be made there too.
    const list = [2, 3, 4].map((k) => `${n * k}/${d * k}`);
    const body = say(w, {
      en: `Multiply the top and the bottom by the same number:\n\n- ${n}/${d} = ${n} × 2 / ${d} × 2 = **${list[0]}**\n- ${n} × 3 / ${d} × 3 = **${list[1]}**\n- ${n} × 4 / ${d} × 4 = **${list[2]}**\n\nAll of them are equal to ${n}/${d}.`,
      hi: `अंश और हर को एक ही संख्या से गुणा करो:\n\n- ${n} × 2 / ${d} × 2 = **${list[0]}**\n- ${n} × 3 / ${d} × 3 = **${list[1]}**\n- ${n} × 4 / ${d} × 4 = **${list[2]}**\n\nये सब ${n}/${d} के बराबर हैं।`,
      hil: `Ansh aur har ko ek hi sankhya se guna karo:\n\n- ${n} × 2 / ${d} × 2 = **${list[0]}**\n- ${n} × 3 / ${d} × 3 = **${list[1]}**\n- ${n} × 4 / ${d} × 4 = **${list[2]}**\n\nYeh sab ${n}/${d} ke baraabar hain.`,
      mr: `अंश आणि छेद यांना एकाच संख्येने गुण:\n\n- ${n} × 2 / ${d} × 2 = **${list[0]}**\n- ${n} × 3 / ${d} × 3 = **${list[1]}**\n- ${n} × 4 / ${d} × 4 = **${list[2]}**\n\nहे सगळे ${n}/${d} च्या बरोबर आहेत.`,
      ur: `اوپر اور نیچے کو ایک ہی عدد سے ضرب دو:\n\n- ${n} × 2 / ${d} × 2 = **${list[0]}**\n- ${n} × 3 / ${d} × 3 = **${list[1]}**\n- ${n} × 4 / ${d} × 4 = **${list[2]}**\n\nیہ سب ${n}/${d} کے برابر ہیں۔`,
    });
    // Many answers are right for this question; `final` carries just the first, the one made by
    // doubling.
    return {
      topic: 'Fractions',
      final: list[0],
      text: body,
      hint: `${body.split('\n\n')[0]}\n\n- ${n} × 2 / ${d} × 2 = ?\n\n${tryRest(w)}`,
    };
  }
  // The fraction is cut out of the text first, and any number left over sends the question on.
  // That keeps a longer problem that merely mentions a decimal from being answered as a plain
  // conversion.
  if (DECIMAL.test(text) && !m[1] && numbersIn(text.replace(m[0], '')).length === 0) {
    const value = n / d;
    // The length limit drops quotients too long to show a child: 1/3 prints as 0.3333333333333333
    // and is refused, while 1/8 = 0.125 passes. The finite check covers digit strings so long that
    // they overflow to Infinity.
    if (!Number.isFinite(value) || String(value).length > 8) return null;
    const body = say(w, {
      en: `A fraction is a division: ${n}/${d} = ${n} ÷ ${d} = **${value}**.${[10, 100, 1000].includes(d) ? ` (Over ${d}: ${String(d).length - 1} digit${d > 10 ? 's' : ''} after the point.)` : ''}`,
      hi: `भिन्न एक भाग है: ${n}/${d} = ${n} ÷ ${d} = **${value}**।`,
      hil: `Bhinn ek bhaag hai: ${n}/${d} = ${n} ÷ ${d} = **${value}**.`,
      mr: `अपूर्णांक म्हणजे भागाकार: ${n}/${d} = ${n} ÷ ${d} = **${value}**.`,
      ur: `کسر ایک تقسیم ہے: ${n}/${d} = ${n} ÷ ${d} = **${value}**۔`,
    });
    return { topic: 'Decimals', final: String(value), text: body, hint: `${n} ÷ ${d} = ?\n\n${tryRest(w)}` };
  }
  // A question such as "3/4 + 1/2", with no word for a form, ends here and goes on to the later
  // solvers, among them `fractions`.
  return null;
}

/**
 * Turns a decimal into a fraction over 10, 100 or 1000 and then reduces it: 0.75 is 75/100, the
 * common divisor is 25, and the result is 3/4. A value above one stays a single fraction, so 2.5
 * becomes 5/2.
 */
function decimalToFraction(written: string, w: Writing): Solved | null {
  // Counted on the written text, because a number would lose trailing zeros: "0.50" has two
  // places. Index 1 exists since the caller's pattern demands digits on both sides of the point.
  const places = written.split('.')[1].length;
  if (places > 3) return null;
  const d = 10 ** places;
  // Rounding is needed because the product can miss the whole number in floating point: 0.29 * 100
  // comes out just under 29.
  const n = Math.round(Number(written) * d);
  const g = gcd(n, d);
  const result = `${n / g}/${d / g}`;
  const body = say(w, {
    en: `${places} digit${places > 1 ? 's' : ''} after the point means over ${d}: ${written} = ${n}/${d}.${g > 1 ? ` Simplify by ${g}: **${result}**.` : ` So **${written} = ${result}**.`}`,
    hi: `दशमलव के बाद ${places} अंक मतलब हर ${d}: ${written} = ${n}/${d}।${g > 1 ? ` ${g} से सरल करो: **${result}**।` : ` तो **${written} = ${result}**।`}`,
    hil: `Point ke baad ${places} ank matlab har ${d}: ${written} = ${n}/${d}.${g > 1 ? ` ${g} se saral karo: **${result}**.` : ` To **${written} = ${result}**.`}`,
    mr: `दशांश चिन्हानंतर ${places} अंक म्हणजे छेद ${d}: ${written} = ${n}/${d}.${g > 1 ? ` ${g} ने संक्षिप्त कर: **${result}**.` : ` म्हणून **${written} = ${result}**.`}`,
    ur: `اعشاریہ کے بعد ${places} ہندسے مطلب نیچے ${d}: ${written} = ${n}/${d}۔${g > 1 ? ` ${g} سے سادہ کرو: **${result}**۔` : ` تو **${written} = ${result}**۔`}`,
  });
  // The hint gives the bottom away and leaves the top to be found.
  return { topic: 'Decimals', final: result, text: body, hint: `${written} = ?/${d}\n\n${tryRest(w)}` };
}
