/*
 * Works out questions with written fractions: a part of a quantity, or two fractions added,
 * subtracted or compared. All the a/b pairs are collected first; a single one can only be a part
 * of a quantity, and otherwise the first two are brought to a common bottom. From there comparison
 * returns early, while adding and subtracting share the rest of the path, with simplifying as an
 * extra step when it changes something. Step numbers follow from how many conversion lines came
 * before. Wording that fits none of these gives null.
 */
import { say } from '../say';
import type { Writing } from '../writing';
import { type Solved, gcd, lcm, tryRest } from './solved';

/**
 * The global flag is required by matchAll, which throws without it. matchAll works on a copy of
 * the regex, so this shared constant carries no position from one question to the next.
 */
const FRACTION = /(\d+)\s*\/\s*(\d+)/g;

function fractionText(n: number, d: number): string {
  return `${n}/${d}`;
}

/**
 * Reduces a pair by its greatest common divisor, so 6 and 8 become 3 and 4. The fallback to 1
 * leaves the pair unchanged, instead of dividing by zero, should the divisor come back as 0.
 * Callers pass the top without its sign.
 */
function simplest(n: number, d: number): [number, number] {
  const g = gcd(n, d) || 1;
  return [n / g, d / g];
}

export function fractions(text: string, w: Writing): Solved | null {
  const found = [...text.matchAll(FRACTION)].map((m) => [Number(m[1]), Number(m[2])] as [number, number]);
  // One zero bottom anywhere rejects the whole question, so the divisions below never meet it.
  if (found.length === 0 || found.some(([, d]) => d === 0)) return null;
  // Fraction of a quantity: "3/4 of 20", "20 का 1/4", "20 ka 3/4".
  const before = /(\d+)\s*\/\s*(\d+)\s*(?:of|का|की|ka|ki|चा|ची|चे|کا)\s*(?:₹|rs\.?)?\s*(\d+)/.exec(text);
  // The same question with the quantity in front, so the groups come in another order: for "20 ka
  // 3/4" they are 20, 3, 4.
  const after = /(?:^|\D)(\d+)\s*(?:का|की|ka|ki|चा|ची|चे|کا)\s*(\d+)\s*\/\s*(\d+)/.exec(text);
  // The single-fraction condition matters because "1/2 of 3/4" also matches the first pattern,
  // which would take the 3 for the quantity.
  if ((before || after) && found.length === 1) {
    // Both orders are brought to top, bottom, quantity. The non-null assertions hold because one
    // of the two patterns matched, and this arm runs only when it was not `before`.
    const [n, d, q] = before
      ? [Number(before[1]), Number(before[2]), Number(before[3])]
      : [Number(after![2]), Number(after![3]), Number(after![1])];
    const part = q / d;
    // Multiplies before dividing, so the whole-number test below is not upset by a rounded q / d.
    const result = (q * n) / d;
    // Only whole answers are explained: 3/4 of 20 is 15, but 1/4 of 10 is 2.5, which falls through
    // and ends as null at the two-fraction check.
    if (Number.isInteger(result)) {
      const steps = [`1. ${q} ÷ ${d} = ${part}`, `2. ${part} × ${n} = **${result}**`];
      const head = say(w, {
        en: `To find **${n}/${d} of ${q}**, share ${q} into ${d} equal parts, then take ${n} of them:`,
        hi: `**${q} का ${n}/${d}** निकालने के लिए ${q} के ${d} बराबर भाग करो, फिर उनमें से ${n} भाग लो:`,
        hil: `**${q} ka ${n}/${d}** nikaalne ke liye ${q} ke ${d} baraabar bhaag karo, phir unmein se ${n} bhaag lo:`,
        mr: `**${q} चे ${n}/${d}** काढण्यासाठी ${q} चे ${d} समान भाग कर, मग त्यातले ${n} भाग घे:`,
        ur: `**${q} کا ${n}/${d}** نکالنے کے لیے ${q} کے ${d} برابر حصے کرو، پھر ان میں سے ${n} حصے لو:`,
      });
      const end = say(w, {
        en: `So ${n}/${d} of ${q} is **${result}**. 🍕`,
        hi: `तो ${q} का ${n}/${d} है **${result}**। 🍕`,
        hil: `To ${q} ka ${n}/${d} hai **${result}**. 🍕`,
        mr: `म्हणून ${q} चे ${n}/${d} म्हणजे **${result}**. 🍕`,
        ur: `تو ${q} کا ${n}/${d} ہے **${result}**۔ 🍕`,
      });
      // The hint stops after the first step, the size of one part, and leaves the multiplication
      // to the child.
      return {
        topic: 'Fractions',
        final: String(result),
        text: `${head}\n\n${steps.join('\n')}\n\n${end}`,
        hint: `${head}\n\n${steps[0]}\n\n${tryRest(w)}`,
      };
    }
  }
  if (found.length < 2) return null;
  const [[a, b], [c, d]] = found;
  // The stretch from the first place the digits of a occur to the last place those of d occur.
  // Signs are looked for only in here, so a dash elsewhere in the sentence is not taken for a
  // minus.
  const between = text.slice(text.indexOf(`${a}`), text.lastIndexOf(`${d}`) + 1);
  // The order decides when several cues are present: plus wins over minus, and both win over
  // comparing. Signs and joining words must lie between the fractions, but some verbs count
  // anywhere, since in "Add 1/2 and 1/3" the verb stands before both.
  const op =
    /\+|plus|jama|जमा|अधिक|جمع|add/.test(between) || /\badd|जोड|jod|बेरीज/.test(text)
      ? '+'
      : /[-−–]|minus|ghata|घटा|वजा|منفی|subtract|take away/.test(between) || /subtract|घटा|वजा/.test(text)
        ? '−'
        : /bigger|greater|larger|smaller|compare|which is more|बड़ा|बड़ी|छोटा|छोटी|मोठा|मोठी|लहान|bada|badi|chhota|بڑا|چھوٹا|>|<|तुलना/.test(
              text,
            )
          ? 'compare'
          : null;
  if (!op) return null;
  // For 1/4 and 1/6 the common bottom is 12, and the tops become 1 × 3 = 3 and 1 × 2 = 2. Both
  // quotients m / b and m / d are whole because m is a multiple of each bottom.
  const m = lcm(b, d);
  const [a2, c2] = [a * (m / b), c * (m / d)];
  // With equal bottoms there is nothing to convert, so the two conversion lines are left out.
  const same = b === d;
  const convert = same
    ? []
    : [
        say(w, {
          en: `1. Make the denominators the same. ${b} and ${d} both go into **${m}**.`,
          hi: `1. हर (नीचे की संख्या) एक जैसे बनाओ। ${b} और ${d} दोनों **${m}** में पूरे जाते हैं।`,
          hil: `1. Har (neeche ki sankhya) ek jaise banao. ${b} aur ${d} dono **${m}** mein poore jaate hain.`,
          mr: `1. छेद (खालची संख्या) सारखे कर. ${b} आणि ${d} दोन्ही **${m}** मध्ये पूर्ण जातात.`,
          ur: `1. نیچے کے عدد ایک جیسے بناؤ۔ ${b} اور ${d} دونوں **${m}** میں پورے جاتے ہیں۔`,
        }),
        `2. ${a}/${b} = ${a2}/${m}, ${c}/${d} = ${c2}/${m}`,
      ];
  // The number of the next step: 1 when the bottoms were equal, 3 after the two conversion lines.
  const k = convert.length + 1;
  if (op === 'compare') {
    // Over one bottom the tops alone decide, with no decimals involved: 3/4 and 2/3 become 9/12
    // and 8/12, so the sign is ">".
    const sign = a2 > c2 ? '>' : a2 < c2 ? '<' : '=';
    const result = `${fractionText(a, b)} ${sign} ${fractionText(c, d)}`;
    const last = say(w, {
      en: `${k}. Now compare the tops: ${a2} ${sign} ${c2}, so **${result}**.${sign === '=' ? ' They are equal.' : ` The bigger one is **${a2 > c2 ? `${a}/${b}` : `${c}/${d}`}** and the smaller one is **${a2 > c2 ? `${c}/${d}` : `${a}/${b}`}**.`}`,
      hi: `${k}. अब ऊपर की संख्याएँ मिलाओ: ${a2} ${sign} ${c2}, इसलिए **${result}**।`,
      hil: `${k}. Ab upar ki sankhyaen milao: ${a2} ${sign} ${c2}, isliye **${result}**.`,
      mr: `${k}. आता अंश तुलना कर: ${a2} ${sign} ${c2}, म्हणून **${result}**.`,
      ur: `${k}. اب اوپر کے عدد ملاؤ: ${a2} ${sign} ${c2}، اس لیے **${result}**۔`,
    });
    const intro = say(w, {
      en: `Let's compare **${a}/${b}** and **${c}/${d}**! 🍕`,
      hi: `चलो **${a}/${b}** और **${c}/${d}** की तुलना करें! 🍕`,
      hil: `Chalo **${a}/${b}** aur **${c}/${d}** ki tulna karein! 🍕`,
      mr: `चल, **${a}/${b}** आणि **${c}/${d}** यांची तुलना करू! 🍕`,
      ur: `آؤ **${a}/${b}** اور **${c}/${d}** کا موازنہ کریں! 🍕`,
    });
    // With equal bottoms `convert` is empty, and the fallback keeps "undefined" out of the hint.
    return {
      topic: 'Fractions',
      final: result,
      text: `${intro}\n\n${[...convert, last].join('\n')}`,
      hint: `${intro}\n\n${convert[0] ?? ''}\n\n${tryRest(w)}`,
    };
  }
  // A subtraction can go below zero: 1/4 − 1/2 gives 1 − 2 = −1 over 4.
  const top = op === '+' ? a2 + c2 : a2 - c2;
  const [sn, sd] = simplest(Math.abs(top), m);
  // The sign is kept apart from the size, so that the reducing works on non-negative numbers and
  // the text gets the typographic minus. The pattern that hides the result in the hint looks for
  // this same character.
  const signed = top < 0 ? '−' : '';
  const written = `${a}/${b} ${op} ${c}/${d}`;
  const lines = [
    ...convert,
    say(w, {
      en: `${k}. ${op === '+' ? 'Add' : 'Subtract'} the tops (numerators), keep the bottom: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      hi: `${k}. ऊपर की संख्याएँ (अंश) ${op === '+' ? 'जोड़ो' : 'घटाओ'}, हर वही रहेगा: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      hil: `${k}. Upar ki sankhyaen (ansh) ${op === '+' ? 'jodo' : 'ghatao'}, neeche wali wahi rahegi: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      mr: `${k}. अंशांची ${op === '+' ? 'बेरीज' : 'वजाबाकी'} कर, छेद तोच राहतो: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
      ur: `${k}. اوپر کے عدد ${op === '+' ? 'جوڑو' : 'گھٹاؤ'}، نیچے والا وہی رہے گا: ${a2}/${m} ${op} ${c2}/${m} = ${signed}${Math.abs(top)}/${m}`,
    }),
  ];
  // Zero is written without a bottom, and a bottom of 1 is dropped: 1/2 + 1/2 = 2/2 is shown as 1.
  const answer = sn === 0 ? '0' : sd === 1 ? `${signed}${sn}` : `${signed}${sn}/${sd}`;
  // The simplifying step appears only when it changes the written result: 1/4 + 1/4 = 2/4 gets
  // one, 1/3 + 1/3 = 2/3 does not.
  if (answer !== `${signed}${Math.abs(top)}/${m}`) {
    lines.push(
      say(w, {
        en: `${k + 1}. Make it simpler: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        hi: `${k + 1}. सरल करो: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        hil: `${k + 1}. Saral karo: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        mr: `${k + 1}. सोपे रूप: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
        ur: `${k + 1}. آسان کرو: ${signed}${Math.abs(top)}/${m} = **${answer}**`,
      }),
    );
  }
  const intro = say(w, {
    en: `**${written}** is ${op === '+' ? 'an addition' : 'a subtraction'} of fractions. Let's do it step by step! 🍕`,
    hi: `**${written}** भिन्नों का ${op === '+' ? 'जोड़' : 'घटाव'} है। चलो कदम-दर-कदम करते हैं! 🍕`,
    hil: `**${written}** bhinnon ka ${op === '+' ? 'jod' : 'ghatav'} hai. Chalo step by step karte hain! 🍕`,
    mr: `**${written}** ही अपूर्णांकांची ${op === '+' ? 'बेरीज' : 'वजाबाकी'} आहे. चल, पायरी-पायरीने करू! 🍕`,
    ur: `**${written}** کسروں کا ${op === '+' ? 'جمع' : 'تفریق'} ہے۔ آؤ قدم بہ قدم کریں! 🍕`,
  });
  const outro = say(w, {
    en: `So, **${written} = ${answer}**. 🎉`,
    hi: `तो, **${written} = ${answer}** 🎉`,
    hil: `To, **${written} = ${answer}** 🎉`,
    mr: `म्हणून, **${written} = ${answer}** 🎉`,
    ur: `تو، **${written} = ${answer}** 🎉`,
  });
  return {
    topic: 'Fractions',
    final: answer,
    text: `${intro}\n\n${lines.join('\n')}\n\n${outro}`,
    // With the same bottoms the first step is the whole sum: its result stays hidden.
    hint: `${intro}\n\n${same ? lines[0].replace(/= −?\d+\/\d+$/, `= ?/${m}`) : lines[0]}\n\n${tryRest(w)}`,
  };
}
