/*
 * Ready-made maths explanations, each a pattern paired with a function that returns Markdown text.
 * Only the multiplication tables entry reads the question: it takes a number from it and has table
 * write out the lines. The other entries return a fixed worked example. The patterns are lowercase
 * without the i flag, so they expect a lowercased question, and since some overlap, a first-match
 * scan depends on the array order.
 */
import type { Topic } from './types';

/**
 * The index runs from 0 to 9, hence the i + 1 for both the list number and the multiplier. For n =
 * 7 the lines run from "1. 7 × 1 = 7" to "10. 7 × 10 = 70".
 */
function table(n: number): string {
  return Array.from({ length: 10 }, (_, i) => `${i + 1}. ${n} × ${i + 1} = ${n * (i + 1)}`).join('\n');
}

export const mathsTopics: Topic[] = [
  {
    topic: 'Fractions',
    match: /add(ing)? fractions|fractions? with different denominators/,
    answer: () =>
      `Adding fractions with **different denominators** takes three steps. Let's try **1/2 + 1/3**.\n\n` +
      `1. Find a number both denominators go into. 2 and 3 both go into **6**.\n` +
      `2. Change each fraction: 1/2 = **3/6** (multiply top and bottom by 3) and 1/3 = **2/6** (multiply top and bottom by 2).\n` +
      `3. Now the denominators match, so add the tops: 3/6 + 2/6 = **5/6**.\n\n` +
      `**Remember:** we only add the numerators (tops). The denominator (bottom) stays the same once they match.`,
  },
  {
    topic: 'Fractions',
    match: /fraction/,
    // Shares its topic name with the entry above, so the name does not identify a single entry.
    answer: () =>
      `A **fraction** is a part of a whole thing. 🍕\n\n` +
      `Imagine a pizza cut into **4 equal pieces**. If you eat **1 piece**, you ate **1/4** (one quarter) of the pizza.\n\n` +
      `- The **top number** (numerator) tells how many parts you have: 1.\n` +
      `- The **bottom number** (denominator) tells how many equal parts the whole has: 4.\n\n` +
      `More easy examples: half a chapati is **1/2**, and 3 slices of an orange cut into 8 are **3/8**.`,
  },
  {
    topic: 'Even and odd numbers',
    match: /\beven\b|\bodd\b/,
    // The word boundaries are needed because "seven" contains "even"; without them "what is seven
    // plus two" would count as a question about even numbers.
    answer: () =>
      `Numbers come in two teams: **even** and **odd**! 🔢\n\n` +
      `- **Even numbers** can be shared into pairs with nothing left over: 2, 4, 6, 8, 10...\n` +
      `- **Odd numbers** always have one left without a partner: 1, 3, 5, 7, 9...\n\n` +
      `**Quick check:** look at the last digit. If it is 0, 2, 4, 6 or 8, the number is even. If it is 1, 3, 5, 7 or 9, it is odd. So 34 is even and 57 is odd.`,
  },
  {
    topic: 'Skip counting',
    match: /count(ing)? (by|in) \d|skip count/,
    // A digit must follow "by" or "in", so "count by 2s" hits while "count in words" does not.
    answer: () =>
      `Counting by 2s and 5s is called **skip counting**: we jump over numbers instead of saying each one. 🐸\n\n` +
      `**By 2s:** 2, 4, 6, 8, 10, 12, 14, 16, 18, 20. Each jump adds 2.\n\n` +
      `**By 5s:** 5, 10, 15, 20, 25, 30, 35, 40, 45, 50. Each jump adds 5, and the numbers end in 5 or 0.\n\n` +
      `**Try it:** count your fingers by 5s: one hand is 5, two hands are 10!`,
  },
  {
    topic: 'Subtraction',
    match: /subtract|take away|minus/,
    // The pattern looks for words, not the sign: "What is 15 − 8?", the sum the text invites, does
    // not hit this entry.
    answer: () =>
      `**Subtraction** means taking away. ➖\n\n` +
      `If you have **7 laddoos** and eat **3**, how many are left? 7 − 3 = **4**.\n\n` +
      `Two easy ways to subtract:\n` +
      `1. **Count back:** start at 7 and count back 3: 6, 5, 4.\n` +
      `2. **Think of adding:** what do you add to 3 to make 7? 3 + 4 = 7, so 7 − 3 = 4.\n\n` +
      `Ask me any subtraction, like "What is 15 − 8?", and I will show you the steps!`,
  },
  {
    topic: 'Multiplication tables',
    match: /tables? (?:of|for) (\d+)|(\d+) times tables?|multiplication tables?/,
    // The number is searched for again in the question, because the groups captured by the pattern
    // above are not passed in.
    answer: (ctx) => {
      // Takes the first run of digits in the question, so "table of 7" gives 7. With no digits, as
      // in "multiplication tables", the ?? supplies 2; the final || 2 also turns 0 into 2, which
      // avoids a table of nothing but zeros. \d covers only the digits 0 to 9, so Devanagari
      // numerals count as no number.
      const n = Number(/(\d+)/.exec(ctx.question)?.[1] ?? 2) || 2;
      return (
        `Here is the **table of ${n}**: each line adds ${n} more. ✨\n\n${table(n)}\n\n` +
        `**Tip:** the answers go up by ${n} each time, so if you forget one, add ${n} to the line before.`
      );
    },
  },
  {
    topic: 'Area',
    match: /area/,
    answer: () =>
      `The **area** of a rectangle is how much flat space it covers. 📐\n\n` +
      `**Area = length × breadth**\n\n` +
      `For a rectangle **6 cm** long and **4 cm** wide:\n` +
      `1. Multiply: 6 × 4 = 24.\n` +
      `2. Write the unit: square centimetres.\n` +
      `3. So the area is **24 sq cm**.\n\n` +
      `You can check by drawing it on squared paper and counting the 24 little squares!`,
  },
  {
    topic: 'Prime numbers',
    match: /prime/,
    answer: () =>
      `A **prime number** has exactly two factors: **1 and itself**. 🌟\n\n` +
      `- 7 is prime: only 1 × 7 makes 7.\n` +
      `- 6 is not prime: 2 × 3 also makes 6.\n` +
      `- 1 is not prime, because it has only one factor.\n\n` +
      `The prime numbers up to 30 are: **2, 3, 5, 7, 11, 13, 17, 19, 23, 29**. Notice that 2 is the only even prime!`,
  },
  {
    topic: 'LCM and HCF',
    match: /lcm|hcf|gcd|lowest common multiple|highest common factor/,
    // A question about either one gets both, and "gcd" is answered under the name HCF. When
    // changing the example pair, check that HCF × LCM equals the product of the two numbers: 2 ×
    // 12 = 4 × 6 = 24.
    answer: () =>
      `**LCM** and **HCF** are two ways to compare numbers. Let's use **4 and 6**.\n\n` +
      `**HCF (Highest Common Factor)** is the biggest number that divides both.\n` +
      `- Factors of 4: 1, 2, 4\n- Factors of 6: 1, 2, 3, 6\n- The biggest one in both lists is **2**.\n\n` +
      `**LCM (Lowest Common Multiple)** is the smallest number both go into.\n` +
      `- Multiples of 4: 4, 8, 12, 16...\n- Multiples of 6: 6, 12, 18...\n- The first one in both lists is **12**.\n\n` +
      `**Easy way to remember:** HCF is never bigger than the smaller number; LCM is never smaller than the bigger number.`,
  },
  {
    topic: 'Addition',
    match: /\badd(ing|ition)?\b|\bsum\b|plus/,
    // The boundaries keep "address" and "summer" from hitting through "add" and "sum". As with
    // subtraction, a sum written with the sign, such as "27 + 15", does not fit this pattern.
    answer: () =>
      `**Addition** means putting things together. ➕\n\n` +
      `If you have **4 marbles** and get **3 more**, you have 4 + 3 = **7** marbles.\n\n` +
      `**Easy way:** start with the bigger number and count on: 4... 5, 6, 7.\n\n` +
      `Ask me any sum, like "What is 27 + 15?", and I will show you each step!`,
  },
];
