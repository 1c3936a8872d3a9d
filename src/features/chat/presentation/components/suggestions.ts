/** The languages a child's content can be in; anything else gets English. */
type Lang = 'en' | 'hi' | 'mr' | 'ur';
/**
 * The Record makes the compiler demand all four languages in each table, so `lists.en`, the
 * fallback in `pick`, is there for every list.
 */
type Lists = Record<Lang, readonly string[]>;

/**
 * `listFor` picks the band by grade: early up to 2, middle for 3 and 4, upper from 5. The first
 * early question and the first and third middle ones, in each language, are also keys of
 * HINT_FIRST. That lookup is by exact text, so a reworded question needs the same change there, or
 * it is shown unchanged with hints on.
 */
const MATHS: Record<'early' | 'middle' | 'upper', Lists> = {
  early: {
    en: [
      'What is 5 + 8? Show me step by step',
      'What are even and odd numbers?',
      'Help me understand subtraction',
      'How do I count by 2s and 5s?',
    ],
    hi: [
      '5 + 8 कितना होता है? मुझे एक-एक कदम करके समझाओ',
      'सम और विषम संख्याएँ क्या होती हैं?',
      'घटाना समझने में मेरी मदद करो',
      '2-2 और 5-5 करके गिनती कैसे करते हैं?',
    ],
    mr: [
      '5 + 8 किती होतात? मला टप्प्याटप्प्याने समजावून सांग',
      'सम आणि विषम संख्या म्हणजे काय?',
      'वजाबाकी समजून घ्यायला मला मदत कर',
      '2-2 आणि 5-5 ने मोजणी कशी करायची?',
    ],
    ur: [
      '5 + 8 کتنے ہوتے ہیں؟ مجھے قدم بہ قدم سمجھاؤ',
      'جفت اور طاق اعداد کیا ہوتے ہیں؟',
      'تفریق سمجھنے میں میری مدد کرو',
      '2-2 اور 5-5 کر کے گنتی کیسے کرتے ہیں؟',
    ],
  },
  middle: {
    en: [
      'What is 6 × 7? Explain the trick',
      'What is a fraction? Give an easy example',
      'How do I subtract 48 from 100?',
      'Explain multiplication tables for 8',
    ],
    hi: [
      '6 × 7 कितना होता है? तरकीब समझाओ',
      'भिन्न क्या होती है? एक आसान उदाहरण दो',
      '100 में से 48 कैसे घटाएँ?',
      '8 का पहाड़ा समझाओ',
    ],
    mr: [
      '6 × 7 किती होतात? युक्ती समजावून सांग',
      'अपूर्णांक म्हणजे काय? एक सोपे उदाहरण दे',
      '100 मधून 48 कसे वजा करायचे?',
      '8 चा पाढा समजावून सांग',
    ],
    ur: [
      '6 × 7 کتنے ہوتے ہیں؟ ترکیب سمجھاؤ',
      'کسر کیا ہوتی ہے؟ ایک آسان مثال دو',
      '100 میں سے 48 کیسے گھٹائیں؟',
      '8 کا پہاڑا سمجھاؤ',
    ],
  },
  upper: {
    en: [
      'How do I find the area of a rectangle?',
      'What are prime numbers?',
      'How do I add fractions with different denominators?',
      'What is the difference between LCM and HCF?',
    ],
    hi: [
      'आयत का क्षेत्रफल कैसे निकालते हैं?',
      'अभाज्य संख्याएँ क्या होती हैं?',
      'अलग-अलग हर वाली भिन्नों को कैसे जोड़ते हैं?',
      'LCM और HCF में क्या अंतर है?',
    ],
    mr: [
      'आयताचे क्षेत्रफळ कसे काढायचे?',
      'मूळ संख्या म्हणजे काय?',
      'वेगवेगळे छेद असलेले अपूर्णांक कसे मिळवायचे?',
      'LCM आणि HCF मध्ये काय फरक आहे?',
    ],
    ur: [
      'مستطیل کا رقبہ کیسے نکالتے ہیں؟',
      'مفرد اعداد کیا ہوتے ہیں؟',
      'مختلف مخرج والی کسریں کیسے جمع کرتے ہیں؟',
      'LCM اور HCF میں کیا فرق ہے؟',
    ],
  },
};

// English grammar words stay in English: they are what the child meets in the English book.
const ENGLISH: Record<'early' | 'later', Lists> = {
  early: {
    en: [
      'What is a noun? Give examples',
      'What is the difference between "a" and "an"?',
      'Help me form a sentence',
      'What are vowels and consonants?',
    ],
    hi: [
      'Noun (संज्ञा) क्या होता है? उदाहरण दो',
      '"a" और "an" में क्या अंतर है?',
      'अंग्रेज़ी में एक वाक्य बनाने में मेरी मदद करो',
      'Vowels और consonants क्या होते हैं?',
    ],
    mr: [
      'Noun (नाम) म्हणजे काय? उदाहरणे दे',
      '"a" आणि "an" मध्ये काय फरक आहे?',
      'इंग्रजीत एक वाक्य बनवायला मला मदत कर',
      'Vowels आणि consonants म्हणजे काय?',
    ],
    ur: [
      'Noun (اسم) کیا ہوتا ہے؟ مثالیں دو',
      '"a" اور "an" میں کیا فرق ہے؟',
      'انگریزی میں ایک جملہ بنانے میں میری مدد کرو',
      'Vowels اور consonants کیا ہوتے ہیں؟',
    ],
  },
  later: {
    en: [
      'What is the difference between a noun and a pronoun?',
      'Explain adjectives with examples',
      'What is a paragraph? How do I write one?',
      'What are antonyms and synonyms?',
    ],
    hi: [
      'Noun और pronoun में क्या अंतर है?',
      'Adjectives को उदाहरणों के साथ समझाओ',
      'Paragraph क्या होता है? मैं एक कैसे लिखूँ?',
      'Antonyms और synonyms क्या होते हैं?',
    ],
    mr: [
      'Noun आणि pronoun मध्ये काय फरक आहे?',
      'Adjectives उदाहरणांसह समजावून सांग',
      'Paragraph म्हणजे काय? तो कसा लिहायचा?',
      'Antonyms आणि synonyms म्हणजे काय?',
    ],
    ur: [
      'Noun اور pronoun میں کیا فرق ہے؟',
      'Adjectives کو مثالوں کے ساتھ سمجھاؤ',
      'Paragraph کیا ہوتا ہے؟ میں ایک کیسے لکھوں؟',
      'Antonyms اور synonyms کیا ہوتے ہیں؟',
    ],
  },
};

// The Hindi subject is taught in Hindi, so its questions are Hindi whatever the child's language.
const HINDI = [
  'संज्ञा क्या होती है? उदाहरण दो',
  'विलोम शब्द क्या होते हैं?',
  'एक छोटी कविता सुनाओ',
  'मात्राएँ क्या होती हैं?',
];

/**
 * Two bands here, split between grades 3 and 4. None of these texts is a key of HINT_FIRST, so the
 * list reads the same with hints on or off.
 */
const SCIENCE: Record<'early' | 'later', Lists> = {
  early: {
    en: [
      'What are the five senses?',
      'How do plants make their food?',
      'Name the seasons and what happens in each',
      'What animals live in water?',
    ],
    hi: [
      'हमारी पाँच इंद्रियाँ कौन-सी हैं?',
      'पौधे अपना भोजन कैसे बनाते हैं?',
      'ऋतुओं के नाम बताओ और हर ऋतु में क्या होता है',
      'कौन-से जानवर पानी में रहते हैं?',
    ],
    mr: [
      'आपली पाच ज्ञानेंद्रिये कोणती?',
      'वनस्पती आपले अन्न कसे तयार करतात?',
      'ऋतूंची नावे सांग आणि प्रत्येक ऋतूत काय होते ते सांग',
      'कोणते प्राणी पाण्यात राहतात?',
    ],
    ur: [
      'ہمارے پانچ حواس کون سے ہیں؟',
      'پودے اپنی غذا کیسے بناتے ہیں؟',
      'موسموں کے نام بتاؤ اور ہر موسم میں کیا ہوتا ہے',
      'کون سے جانور پانی میں رہتے ہیں؟',
    ],
  },
  later: {
    en: [
      'Explain the water cycle',
      'What is photosynthesis?',
      'What are natural resources? Give examples',
      'Name the planets in our solar system',
    ],
    hi: [
      'जल चक्र समझाओ',
      'प्रकाश संश्लेषण क्या होता है?',
      'प्राकृतिक संसाधन क्या होते हैं? उदाहरण दो',
      'हमारे सौरमंडल के ग्रहों के नाम बताओ',
    ],
    mr: [
      'जलचक्र समजावून सांग',
      'प्रकाशसंश्लेषण म्हणजे काय?',
      'नैसर्गिक संसाधने म्हणजे काय? उदाहरणे दे',
      'आपल्या सूर्यमालेतील ग्रहांची नावे सांग',
    ],
    ur: [
      'پانی کا چکر سمجھاؤ',
      'ضیائی تالیف کیا ہوتی ہے؟',
      'قدرتی وسائل کیا ہوتے ہیں؟ مثالیں دو',
      'ہمارے نظامِ شمسی کے سیاروں کے نام بتاؤ',
    ],
  },
};

/**
 * The fallback for a subject that matches no word list. It is a function because the first
 * question carries the grade: grade 4 in English gives "What is the most important topic in Grade
 * 4?". Each call builds all four languages, and `pick` keeps one.
 */
const generic = (grade: number): Lists => ({
  en: [
    `What is the most important topic in Grade ${grade}?`,
    'Give me an easy example from this subject',
    'Ask me a practice question',
    'Explain something interesting from this chapter',
  ],
  hi: [
    `कक्षा ${grade} का सबसे ज़रूरी विषय कौन-सा है?`,
    'इस विषय से एक आसान उदाहरण दो',
    'मुझसे एक अभ्यास प्रश्न पूछो',
    'इस पाठ की कोई रोचक बात समझाओ',
  ],
  mr: [
    `इयत्ता ${grade} मधील सर्वात महत्त्वाचा विषय कोणता?`,
    'या विषयातील एक सोपे उदाहरण दे',
    'मला एक सरावाचा प्रश्न विचार',
    'या धड्यातील एखादी मनोरंजक गोष्ट समजावून सांग',
  ],
  ur: [
    `جماعت ${grade} کا سب سے اہم موضوع کون سا ہے؟`,
    'اس مضمون سے ایک آسان مثال دو',
    'مجھ سے ایک مشق کا سوال پوچھو',
    'اس سبق کی کوئی دلچسپ بات سمجھاؤ',
  ],
});

// With "Hints before answers" on, the tutor holds a worked answer back, so a suggestion that asks to be shown
// the whole sum would be answered with "now you try" alone: these ask for the hint the tutor gives instead.
const HINT_FIRST: Readonly<Record<string, string>> = {
  'What is 5 + 8? Show me step by step': 'Give me a hint for 5 + 8',
  'What is 6 × 7? Explain the trick': 'Give me a hint for 6 × 7',
  'How do I subtract 48 from 100?': 'Give me a hint to subtract 48 from 100',
  '5 + 8 कितना होता है? मुझे एक-एक कदम करके समझाओ': '5 + 8 के लिए मुझे एक संकेत दो',
  '6 × 7 कितना होता है? तरकीब समझाओ': '6 × 7 के लिए मुझे एक संकेत दो',
  '100 में से 48 कैसे घटाएँ?': '100 में से 48 घटाने के लिए मुझे एक संकेत दो',
  '5 + 8 किती होतात? मला टप्प्याटप्प्याने समजावून सांग': '5 + 8 साठी मला एक इशारा दे',
  '6 × 7 किती होतात? युक्ती समजावून सांग': '6 × 7 साठी मला एक इशारा दे',
  '100 मधून 48 कसे वजा करायचे?': '100 मधून 48 वजा करण्यासाठी मला एक इशारा दे',
  '5 + 8 کتنے ہوتے ہیں؟ مجھے قدم بہ قدم سمجھاؤ': '5 + 8 کے لیے مجھے ایک اشارہ دو',
  '6 × 7 کتنے ہوتے ہیں؟ ترکیب سمجھاؤ': '6 × 7 کے لیے مجھے ایک اشارہ دو',
  '100 میں سے 48 کیسے گھٹائیں؟': '100 میں سے 48 گھٹانے کے لیے مجھے ایک اشارہ دو',
};

// Subject names arrive in English or, for Hindi and Marathi speakers, in Devanagari.
const MATHS_WORDS = ['math', 'गणित'];
/**
 * Hindi spells the name with or without the dot under one letter. `includes` compares characters
 * exactly, so both spellings are listed beside the Marathi one.
 */
const ENGLISH_WORDS = ['english', 'अंग्रेज़ी', 'अंग्रेजी', 'इंग्रजी'];
/**
 * A match here leads to the one HINDI list, so neither the grade nor the language plays a part
 * after it.
 */
const HINDI_WORDS = ['hindi', 'हिंदी'];
/**
 * Parts of names are enough: 'environment' also finds "Environmental Studies", and 'science' finds
 * "General Science".
 */
const SCIENCE_WORDS = ['evs', 'science', 'environment', 'पर्यावरण', 'परिसर', 'विज्ञान'];

/**
 * Matches a word anywhere in the name, so 'math' covers "Maths" and "Mathematics". The Latin words
 * are in lower case, and the caller must lower the name first, or "English" would not match
 * 'english'.
 */
const has = (name: string, words: string[]) => words.some((w) => name.includes(w));
/**
 * The cast only satisfies the compiler; the language may be any string at run time. 'mr' gives the
 * Marathi list, while a code without a list, such as 'ta' or the longer 'hi-IN', finds undefined
 * and falls back to English.
 */
const pick = (lists: Lists, language: string) => lists[language as Lang] ?? lists.en;

/**
 * Four questions to start with, by subject name and grade, in the child's language; with hints before
 * answers on, the ones that ask for a worked sum ask for its hint.
 */
export function suggestionsFor(
  subjectName: string,
  grade: number,
  language = 'en',
  hintsFirst = false,
): readonly string[] {
  // The list is chosen first and hints are applied after, so subject, grade and language decide
  // the same way in both modes.
  const list = listFor(subjectName, grade, language);
  // Each text is looked up by its exact wording, and one without an entry stays as it is, so the
  // count and order hold. For grade 3 maths in English, "What is 6 × 7? Explain the trick" becomes
  // "Give me a hint for 6 × 7", the question on 48 from 100 changes too, and the other two remain.
  // `map` makes a new array, which leaves the shared tables untouched; with hints off the chosen
  // list itself is returned, hence the readonly result.
  return hintsFirst ? list.map((text) => HINT_FIRST[text] ?? text) : list;
}

/**
 * The first matching subject wins, in the order maths, English, Hindi, science. A name that holds
 * words of two subjects, such as "English Science", gets the list of the earlier one, so moving a
 * test changes the result for such names.
 */
function listFor(subjectName: string, grade: number, language: string): readonly string[] {
  // Lowering the case matters for the Latin names only; Devanagari has no case and passes through
  // unchanged.
  const name = subjectName.toLowerCase();
  if (has(name, MATHS_WORDS)) {
    // Both limits are inclusive: grade 2 still gets the early list, grade 4 the middle one and
    // grade 5 the upper one.
    return pick(grade <= 2 ? MATHS.early : grade <= 4 ? MATHS.middle : MATHS.upper, language);
  }
  // English moves to its later list at grade 3, a year before science does.
  if (has(name, ENGLISH_WORDS)) return pick(grade >= 3 ? ENGLISH.later : ENGLISH.early, language);
  // Returned without `pick`, as this list has no versions in other languages.
  if (has(name, HINDI_WORDS)) return HINDI;
  // Grade 3 still gets the early list and grade 4 the later one.
  if (has(name, SCIENCE_WORDS)) return pick(grade >= 4 ? SCIENCE.later : SCIENCE.early, language);
  // Reached when no word matched, so an unknown or empty subject name still gets four questions.
  return pick(generic(grade), language);
}
