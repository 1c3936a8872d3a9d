import type { Writing } from './writing';

/** Words as the tutor compares them: one spelling per word whatever the keyboard or the child typed. */

/** Letters and digits only, lower case, with the marks children and keyboards write in several ways. */
export function normalText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFC')
    .replace(/\u093C/g, '') // nukta: "पेड़" and "पेड" are one word to a child
    .replace(/\u0901/g, '\u0902') // chandrabindu as anusvara
    .replace(/[\u064B-\u065F\u0670]/g, '') // Urdu short-vowel marks
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[هۃة]/g, 'ہ')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ؤ/g, 'و')
    .replace(/[\u200c\u200d\u0640]/g, '');
}

/**
 * Latin-letter Hindi is spelt by ear ("kyaa", "paudhey", "janwar", "jaanvar"): vowels and a few sounds are
 * folded so the spellings meet.
 */
function foldLatin(word: string): string {
  const folded = word
    .replace(/chch|cch|chh/g, 'ch')
    .replace(/ph/g, 'f')
    .replace(/w/g, 'v')
    .replace(/z/g, 'j')
    .replace(/sh/g, 's')
    .replace(/ee|ii/g, 'i')
    .replace(/oo|uu/g, 'u')
    .replace(/(.)\1+/g, '$1')
    .replace(/(?<=.)(?:ey|ay)$/, 'e')
    .replace(/(?<=..)[ah]$/, '');
  // A short "a" between consonants is said by some and not others ("rajadhani", "rajdhani"): after the
  // first vowel it is left out.
  const head = /^[^aeiou]*[aeiou]+/.exec(folded)?.[0] ?? folded;
  return head + folded.slice(head.length).replace(/(?<=[^aeiou])a(?=[^aeiouh]h?[aeiou])/g, '');
}

const STOPWORDS = new Set(
  `the is be been of to in on for and or what why how do does did can could
  should would will me my i you your we our it its tell explain give show please about
  with from by as at some any many much name names called call define definition example
  examples mean means meaning write find also very all kind kinds type types list know ok okay hello hi dear
  naam kehte kahte kahate udaharan likho btaiye bataiye bataye batayein kis kise kisko kisse aata aati aate
  wale wali wala sakte sakta sakti kyu kyoon zaroori zaruri jaruri hume humein hamein hame ek kuch kab jaata jaati
  jaate jata jati jate karta karte karti deta deti dete hoti hoga hogi kaunsa kaunsi konsa konsi sabse
  कहते कहलाता कहलाते कहलाती उदाहरण लिखो लिखिए बताएं बताएँ बताइये दीजिए
  नाव म्हणतात लिहा कोणकोणते सांगाल
  نام کہتے مثال لکھو بتائیے بتایئے there their they them he she his her please pls plz kindly
  kya kyaa hai hain he hota hoti hote ka ki ke ko mein me se aur to yeh ye woh vo batao bataiye btao samjhao
  mujhe hum kaise kyun kyon kaun kon hota hua hui
  वाले वाली वाला किस किसी किसका किसकी किसके आता आती आते जाता जाती जाते हो हुए गया गई गए सकते सकता सकती
  रहते रहता रहती लिए करता करती करते कौनसे दो दे दीजिए दीजिये नहीं नही चाहिए करना करते करती करें करो होना होने कुछ कोई किसे किसको किसने कहाँ कहां कब कितना
  क्या है हैं होता होती होते का की के को में से और तो यह ये वह बताओ बताइए बताइये समझाओ मुझे हम कैसे क्यों कौन
  कौनसा कौनसी कौन-सा कौन-सी सा सी सब सभी होता हुआ हुई था थी थे
  असणारे असणारा असणारी कशासाठी कसा कसे कोणकोणत्या जाते जातो जातात येते येतो होतो द्या दे नाही पाहिजे करावे करतात करते करतो कोणी कुठे केव्हा
  काय आहे आहेत चा ची चे ला ना मध्ये सांगा सांग म्हणजे कसे कशी कसा का आणि कोणता कोणती कोणते कोण होते होता होती
  والے والی والا کس کسی آتا آتی آتے جاتا جاتی جاتے سکتے سکتا سکتی رہتے لیے دو دیں دیجیے نہیں چاہیے کرنا کرتے کرتی کون کہاں کب کتنا
  کیا ہے ہیں کا کی کے کو میں سے اور تو یہ وہ بتاؤ بتائیں سمجھاؤ مجھے ہم کیسے کیوں کون ہوتا ہوتی ہوتے تھا تھی تھے`.split(
    /\s+/,
  ),
);

/** The words that carry meaning, in the form the index keeps them. */
export function terms(text: string, writing: Writing): string[] {
  const words = normalText(text).match(/[\p{L}\p{M}\p{N}]+/gu) ?? [];
  const out: string[] = [];
  for (const w of words) {
    if (STOPWORDS.has(w)) continue;
    if (/^[a-z]+$/.test(w)) {
      if (writing === 'hil') out.push(foldLatin(w));
      // "has" and "have" ask the same ("does an ant have", "ant has"); they stay for "has or have".
      else if (w === 'has') out.push('have');
      // "leaves" and "leaf", "wolves" and "wolf" are one word.
      else if (/(?:ea|ie|l|oa)ves$/.test(w)) out.push(w.replace(/ves$/, 'f'));
      else out.push(w.length > 3 && /[^s]s$/.test(w) ? w.slice(0, -1) : w.replace(/ies$/, 'y'));
    } else if (/[\u0900-\u097F]/.test(w)) {
      // Endings carry number and case ("हाथों", "पौधे", "झाडाला"): the stem is what the child asks about.
      // Marathi writes case endings onto the word ("देशाचा", "झाडाला", "पाण्यात"); they go first.
      const bare =
        [...w].length > 4 ? w.replace(/(?:च्या|चा|ची|चे|ला|ना|ने|नी|मध्ये|पासून|कडे|साठी|वर|मुळे)$/, '') : w;
      const stem = bare.replace(/[\u093E-\u094C\u0902\u0903\u094D]+$/, '');
      out.push([...stem].length >= 2 ? stem : w);
    } else if (/[\u0600-\u06FF]/.test(w)) {
      // Urdu endings carry number, gender and tense ("بچانا", "بچانے", "بچائیں"): the stem is compared.
      const stem = w.replace(/(?:ئیں|ؤں|یں|وں|نا|نے|نی|تا|تے|تی|ؤ|ا|ے|ی)$/, '');
      const kept = [...stem].length >= 2 ? stem : w;
      if (!STOPWORDS.has(kept)) out.push(kept);
    } else out.push(w);
  }
  return out;
}

/** Edits between two words, a swap of two neighbouring letters counting as one ("cylce"). */
export function distance(a: string, b: string, max: number): number {
  if (Math.abs(a.length - b.length) > max) return max + 1;
  let before: number[] = [];
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    let best = i;
    for (let j = 1; j <= b.length; j++) {
      row[j] = Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1])
        row[j] = Math.min(row[j], before[j - 2] + 1);
      best = Math.min(best, row[j]);
    }
    if (best > max) return max + 1;
    before = prev;
    prev = row;
  }
  return prev[b.length];
}

/** Character trigrams of a word, with its edges marked: what a misspelt word still shares with the right one. */
export function trigrams(word: string): string[] {
  const chars = [...`^${word}$`];
  const out: string[] = [];
  for (let i = 0; i + 3 <= chars.length; i++) out.push(chars.slice(i, i + 3).join(''));
  return out;
}
