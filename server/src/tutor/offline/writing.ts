import type { Language } from '../types';

/**
 * How the child wrote: English, Hindi in Devanagari, Hindi in Latin letters ("hil"), Marathi or Urdu.
 * Answers come back in the same writing.
 */
export type Writing = 'en' | 'hi' | 'hil' | 'mr' | 'ur';

export const WRITINGS: Writing[] = ['en', 'hi', 'hil', 'mr', 'ur'];

const DEVANAGARI = /[\u0900-\u097F]/;
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

// Words that only Marathi uses among the Devanagari languages a child writes.
const MARATHI_WORDS =
  /(?:^|[\s,.?!])(?:आहे|आहेत|काय|किती|कसे|कसा|कशी|कोणते|कोणता|सांगा|सांग|म्हणजे|मध्ये|आणि|नाही|पाढा|पाढे|बेरीज|वजाबाकी|गुणाकार|भागाकार|शब्दाचा|विरुद्धार्थी|समानार्थी|अनेकवचन|झाडे|आपण|करावे|लिहा|उत्तर सांग|फक्त|उरले|माझ्याकडे|मला|तुला|आम्ही|किलोग्रॅम|ग्रॅम)(?=$|[\s,.?!])/;

// Hindi written in Latin letters: words no English sentence of a child uses.
const HINGLISH_WORDS =
  /\b(?:kya|kyaa|hai|hain|hota|hoti|hote|batao|bataiye|bataao|btao|kaise|kaisey|kitna|kitne|kitni|kitna|nahi|nahin|kaun|kon|kyun|kyon|matlab|mujhe|hum|humein|apna|apni|apne|karte|karta|karti|banate|banata|jaldi|chahiye|sirf|bas|ka|ke|ki|mein|aur|ko|se|pahada|pahara|bahuvachan|vilom|ulta|kahani|paudhe|paudha|jaanwar|janwar|ghar|aag|likho|samjhao|samjha|jama|guna|bhag|ghatao|jodo|kab|kahan|kaha|wala|wali|wale|sabse|kaunsa|kaunsi|kise|kisko|kehte|kahte|kahate|paryayvachi|vachan|ekvachan|shabd|vakya|ganit|sawal|sawaal|uttar|jawab|rupaye|rupay|paise|bache|bachi|diye|liye|gaye|mila|mile|milte|hue|hui|tha|thi|karo|karna|banao|bolo|dekho|socho|hamare|hamari|tum|tumhara|aap|yah|vah|unka|uska|iska|kitna|kyunki|lekin|magar|phir|fir|kuch|sab|bahut|accha|acha|achha|paani|pani|ped|hawa|hava|khana|dost|bachche|bacche|ghante|ghanta|din|raat|shukriya|dhanyavaad|dhanyawad|namaste|namaskar|badlo|badliye|striling|streeling|pulling|ling)\b/g;

/** The writing of a question, given the language the child chose in the app. */
export function writingOf(question: string, language: Language): Writing {
  // "Write the plural of 'लड़का' in Hindi": an English sentence about a word in another script.
  const unquoted = question.replace(/["“'‘][^"”'’]{1,40}["”'’]/g, ' ');
  if (
    language === 'en' &&
    !ARABIC.test(unquoted) &&
    !DEVANAGARI.test(unquoted) &&
    (unquoted.match(/[a-z]{2,}/gi)?.length ?? 0) >= 2 &&
    (question.toLowerCase().match(HINGLISH_WORDS)?.length ?? 0) < 2
  )
    return 'en';
  if (ARABIC.test(question)) return 'ur';
  if (DEVANAGARI.test(question)) {
    if (language === 'mr' || MARATHI_WORDS.test(question)) return 'mr';
    return 'hi';
  }
  const hinglish = question.toLowerCase().match(HINGLISH_WORDS)?.length ?? 0;
  if (hinglish >= 2 || (hinglish === 1 && language === 'hi')) return 'hil';
  // A child who chose Hindi or Marathi but typed digits only ("7 × 8") reads the chosen language best.
  if (!/[a-z]{2,}/i.test(question)) {
    if (language === 'hi') return 'hi';
    if (language === 'mr') return 'mr';
    if (language === 'ur') return 'ur';
  }
  // Latin letters with no Hindi word in them are English, whatever language the child chose.
  return 'en';
}
