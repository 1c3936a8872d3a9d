/*
 * Checks the text side of speech: tutor answers go through speechReadyText with a language code,
 * and long lines through shortenForSpeech. The first table compares whole output strings, so it
 * also pins the order in which the replacements run, because an early rule decides what a later
 * one still finds. The second group works at the limits of the cut, with repeated letters whose
 * lengths can be counted.
 */
import { shortenForSpeech, speechReadyText } from '../speechText';

// Rule order shows in the dash rows: "10-20" becomes "10 minus 20" and "1 - Mix" becomes "1, Mix"
// only because those rules run before the one that turns every remaining hyphen into a space.
describe('speech-ready text', () => {
  test.each([
    // [language, input, spoken]
    ['en', '**Answer:** 12 - 5 = 7', 'Answer. 12 minus 5 = 7'],
    ['en', '- Sun\n- Moon', 'Sun Moon'],
    ['en', '• Sun', 'Sun'],
    ['en', 'Fruits\n\n  * apple\n  * mango', 'Fruits apple mango'],
    ['hi', '1. पानी\n2. हवा', 'पहला. पानी दूसरा. हवा'],
    ['hi', '10. दस\n11. ग्यारह\n0. शून्य', 'दसवाँ. दस अगला बिंदु. ग्यारह अगला बिंदु. शून्य'],
    ['en', '1. पानी\n2. हवा', '1. पानी 2. हवा'],
    ['mr', '1. पाणी', '1. पाणी'],
    ['en', 'Step 1 - Mix it', 'Step 1, Mix it'],
    ['en', 'pages 10-20', 'pages 10 minus 20'],
    ['en', 'a well-known fact', 'a well known fact'],
    ['en', 'Great job 😊', 'Great job !'],
    ['en', 'Hmm 🤔 let us see', 'Hmm ... let us see'],
    ['en', '🎉 Well done 👏', '! Well done !'],
    ['en', '😮 wow', '! wow'],
    ['en', '😢 oh no', '. oh no'],
    ['en', '🙏 Thank you', '. Thank you'],
    ['en', '🌍🚀 \n ', ''],
    ['en', '😊', '!'],
    ['en', 'Blast off 🚀 now', 'Blast off now'],
    // An emoji after a finished sentence adds no second mark, and the parts that only shape an emoji go.
    ['en', 'Everything here is new to you! ✨', 'Everything here is new to you!'],
    ['en', 'Well done! 👏 Next one.', 'Well done! Next one.'],
    ['en', 'Really? 😮 yes', 'Really? yes'],
    ['en', 'Sunny ☀️ day', 'Sunny day'],
    ['en', 'Smile ☺️', 'Smile !'],
    ['en', 'Press 1️⃣ now', 'Press 1 now'],
    ['en', 'Family 👨‍👩‍👧 time', 'Family time'],
    ['hi', 'बहुत अच्छा! 🌟', 'बहुत अच्छा!'],
    ['en', 'AI helps', 'A I helps'],
    ['en', 'MAIN', 'MA IN'],
    ['en', 'Note : read', 'Note. read'],
    ['en', 'Note: (a)', 'Note. (a)'],
    ['en', 'At 10:30 we eat', 'At 10. 30 we eat'],
    ['hi', 'उत्तर: पाँच', 'उत्तर. पाँच'],
    ['en', '**bold\ntext**', 'bold text'],
    ['en', 'Use `sum` and snake_case', 'Use sum and snake case'],
    ['en', '5 * 3 = 15', '5 3 = 15'],
    ['en', 'Salt & pepper', 'Salt and pepper'],
    ['ur', '**نمک**: ٹھیک', 'نمک. ٹھیک'],
    ['fr', '1. Bonjour', '1. Bonjour'],
  ])('%s: %j → %j', (language, input, spoken) => {
    // The rows put the language first, while the function takes the text first.
    expect(speechReadyText(input, language)).toBe(spoken);
  });
});

describe('shortening for speech', () => {
  // Positions count from zero, so 121 letters and a "!" put the mark at index 121, just past the
  // minimum of 120, and the result keeps 122 units.
  test.each([
    ['exactly 320 units stays whole', 'a'.repeat(320), 'a'.repeat(320)],
    [
      'cut after the last sentence end beyond 120',
      'a'.repeat(300) + '.' + 'b'.repeat(99),
      'a'.repeat(300) + '.',
    ],
    [
      'a sentence end at 121 still cuts there',
      'a'.repeat(121) + '!' + 'b'.repeat(300),
      'a'.repeat(121) + '!',
    ],
    [
      'a sentence end at 120 is too early',
      'a'.repeat(120) + '?' + 'b'.repeat(300),
      'a'.repeat(120) + '?' + 'b'.repeat(199) + '...',
    ],
    [
      'no sentence end gives 320 units and dots',
      'a'.repeat(100) + '.' + 'b'.repeat(299),
      'a'.repeat(100) + '.' + 'b'.repeat(219) + '...',
    ],
    ['ends after 320 units are not seen', 'a'.repeat(330) + '.', 'a'.repeat(320) + '...'],
  ])('%s', (_name, input, expected) => {
    const result = shortenForSpeech(input);
    expect(result).toBe(expected);
    // The longest possible result is 320 units plus the three dots.
    expect(result.length).toBeLessThanOrEqual(323);
  });

  test('never cuts a surrogate pair in half', () => {
    // The character after the 319 letters takes two units, at indexes 319 and 320. The slice to
    // 320 keeps only its first half, which is then dropped, leaving 319 letters and the dots.
    const result = shortenForSpeech('a'.repeat(319) + '𝑥' + 'b'.repeat(20));
    expect(result).toBe('a'.repeat(319) + '...');
  });
});
