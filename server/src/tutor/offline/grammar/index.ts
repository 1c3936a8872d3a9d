import type { Solved } from '../maths/solved';
import { say } from '../say';
import type { Writing } from '../writing';
import {
  fillAgreement,
  changeGender,
  changeNumber,
  changeTense,
  joinSentences,
  partsOfSpeech,
  punctuate,
  withOpposites,
  type Part,
  type Tense,
} from './english';
import {
  changeGenderHindi,
  changeNumberLocal,
  changeTenseHindi,
  changeTenseMarathi,
  type Lang,
} from './local';

/** Grammar worked on the child's own sentence: tense, number, gender, joining two sentences, punctuation. */

type Task =
  | { kind: 'tense'; tense: Tense }
  | { kind: 'number'; to: 'plural' | 'singular' }
  | { kind: 'gender' }
  | { kind: 'join'; word: string }
  | { kind: 'punctuate' }
  | { kind: 'identify'; part: Part }
  | { kind: 'opposites' };

const PARTS: Part[] = ['noun', 'pronoun', 'verb', 'adjective', 'adverb'];

const TASKS: [RegExp, Task][] = [
  ...PARTS.map((part): [RegExp, Task] => [
    new RegExp(
      `\\b(?:identify|find|underline|pick|circle|name|write|list|spot|which (?:word|words) (?:is|are))\\b[^:]*\\b(?:the\\s+)?${part}s?\\b[^:]*(?:\\bin\\b|:)`,
    ),
    { kind: 'identify', part },
  ]),
  [/\b(?:rewrite|change|write)\b[^:]*\b(?:opposites?|antonyms?)\b[^:]*(?:sentence|:)/, { kind: 'opposites' }],
  [
    /\b(?:simple\s+)?past\s+tense\b|\binto\s+(?:the\s+)?past\b|\bin\s+(?:the\s+)?past\b|bhootkaal|bhutkal|भूतकाल|भूतकाळ|भूत\s*काळ|ماضی/,
    { kind: 'tense', tense: 'past' },
  ],
  [
    /\bfuture\s+tense\b|\binto\s+(?:the\s+)?future\b|\bin\s+(?:the\s+)?future\b|bhavishya|भविष्यत?\s*काल|भविष्यकाळ|भविष्य\s*काळ|مستقبل/,
    { kind: 'tense', tense: 'future' },
  ],
  [
    /\bpresent\s+tense\b|\binto\s+(?:the\s+)?present\b|vartmaan|वर्तमान\s*काल|वर्तमानकाळ|حال/,
    { kind: 'tense', tense: 'present' },
  ],
  [
    /\b(?:make|change|convert|rewrite|write|turn)\b[^:]*\bplural\b|\binto\s+plural\b|\bplural\s+(?:form|number)\s+of\s+(?:the|this)\s+sentence|बहुवचन\s*(?:में|मे|बनाओ|लिखो|कीजिए|करो)|वचन\s*बदल|अनेकवचन\s*(?:करा|कर|लिहा|मध्ये)|वचन\s*बदला|جمع\s*(?:بناؤ|بنائیں|میں|لکھو)/,
    { kind: 'number', to: 'plural' },
  ],
  [
    /\b(?:make|change|convert|rewrite|write|turn)\b[^:]*\bsingular\b|एकवचन\s*(?:में|मे|बनाओ|लिखो|करो)|एकवचन\s*(?:करा|लिहा)|واحد\s*(?:بناؤ|میں|لکھو)/,
    { kind: 'number', to: 'singular' },
  ],
  [
    /\b(?:change|rewrite|write)\b[^:]*\bgender\b|\bgender\s+of\s+(?:the|this)\s+sentence|लिंग\s*बदल|ling\s*badlo|جنس\s*بدل/,
    { kind: 'gender' },
  ],
  [
    /\b(?:join|combine|connect)\b[^:]*\b(?:using|with|by)\s+["'“]?(and|but|because|so|or)\b/,
    { kind: 'join', word: '' },
  ],
  [
    /\bpunctuat|\bcapital\s+letters?\b[^:]*\b(?:rewrite|write|correct|use|put)|\b(?:rewrite|write|correct)\b[^:]*\b(?:capital|full stop|punctuation)|विराम\s*चिह्न\s*लगा/,
    { kind: 'punctuate' },
  ],
];

/** The sentence the task is about: after a colon, in quotes, or what is left of the question without the task. */
function sentenceOf(question: string, pattern: RegExp): string | null {
  const colon = question.indexOf(':');
  if (
    colon >= 0 &&
    question
      .slice(colon + 1)
      .trim()
      .split(/\s+/).length >= 2
  )
    return question.slice(colon + 1).trim();
  const quoted = /["“'‘]([^"”'’]{3,})["”'’]/.exec(question);
  if (quoted) return quoted[1].trim();
  const dash = /\s[-–—]\s/.exec(question);
  if (dash) {
    const [a, b] = [question.slice(0, dash.index), question.slice(dash.index + dash[0].length)];
    return pattern.test(a.toLowerCase()) ? b.trim() : a.trim();
  }
  return null;
}

const sentencesOf = (text: string) =>
  text
    .split(/(?<=[.!?।۔])\s+|\s*\n\s*/)
    .map((s) => s.trim())
    .filter((s) => s.split(/\s+/).length >= 2);

function explain(task: Task, w: Writing, extra = ''): string {
  switch (task.kind) {
    case 'tense':
      return say(w, {
        en: `In the **${task.tense} tense** the verb changes${task.tense === 'past' ? ' (play → played, go → went, is → was)' : task.tense === 'future' ? ' with "will" (will play, will go)' : ' (played → plays, went → goes)'}; the rest stays the same.`,
        hi: `**${task.tense === 'past' ? 'भूतकाल' : task.tense === 'future' ? 'भविष्यकाल' : 'वर्तमानकाल'}** में क्रिया बदलती है${task.tense === 'past' ? ' (है → था)' : task.tense === 'future' ? ' (खाता है → खाएगा)' : ' (था → है)'}, बाकी वाक्य वैसा ही रहता है।`,
        hil: `**${task.tense} tense** mein kriya (verb) badalti hai, baaki vakya waisa hi rehta hai.`,
        mr: `**${task.tense === 'past' ? 'भूतकाळात' : task.tense === 'future' ? 'भविष्यकाळात' : 'वर्तमानकाळात'}** क्रियापद बदलते, बाकी वाक्य तसेच राहते.`,
        ur: `**${task.tense === 'past' ? 'ماضی' : task.tense === 'future' ? 'مستقبل' : 'حال'}** میں فعل بدلتا ہے، باقی جملہ ویسا ہی رہتا ہے۔`,
      });
    case 'number':
      return say(w, {
        en: `In the **${task.to}**, the naming words and the words that go with them change together (${task.to === 'plural' ? 'a → some or none, is → are, this → these, he/she → they' : 'are → is, these → this, they → he or she'}).`,
        hi: `**${task.to === 'plural' ? 'बहुवचन' : 'एकवचन'}** में संज्ञा के साथ क्रिया भी बदलती है (${task.to === 'plural' ? 'है → हैं, था → थे' : 'हैं → है, थे → था'})।`,
        hil: `**${task.to === 'plural' ? 'Bahuvachan' : 'Ekvachan'}** mein sangya ke saath kriya bhi badalti hai.`,
        mr: `**${task.to === 'plural' ? 'अनेकवचनात' : 'एकवचनात'}** नामासोबत क्रियापदही बदलते (${task.to === 'plural' ? 'आहे → आहेत' : 'आहेत → आहे'}).`,
        ur: `**${task.to === 'plural' ? 'جمع' : 'واحد'}** میں اسم کے ساتھ فعل بھی بدلتا ہے (${task.to === 'plural' ? 'ہے → ہیں' : 'ہیں → ہے'})۔`,
      });
    case 'gender':
      return say(w, {
        en: 'To change the gender, each masculine word gets its feminine partner (king → queen, he → she, his → her), or the other way round.',
        hi: 'लिंग बदलने पर संज्ञा के साथ क्रिया की मात्रा भी बदलती है (राजा → रानी, खाता → खाती)।',
        hil: 'Ling badalne par sangya ke saath kriya bhi badalti hai.',
        mr: 'लिंग बदलताना नामासोबत क्रियापदही बदलते.',
        ur: 'جنس بدلنے پر اسم کے ساتھ فعل بھی بدلتا ہے۔',
      });
    case 'join':
      return say(w, {
        en: `**"${extra}"** joins the two sentences into one: ${extra === 'and' ? '"and" adds one more idea' : extra === 'but' ? '"but" shows the second idea is different' : extra === 'because' ? '"because" gives the reason' : extra === 'so' ? '"so" gives the result' : '"or" gives a choice'}. Only one full stop at the end.`,
        hil: `**"${extra}"** do vakyon ko ek banata hai. Ant mein ek hi full stop.`,
      });
    case 'identify':
      return say(w, {
        en: {
          noun: 'A **noun** names a person, place, animal or thing.',
          pronoun: 'A **pronoun** stands in place of a noun (he, she, it, they…).',
          verb: 'A **verb** tells what someone does or is (runs, ate, is).',
          adjective: 'An **adjective** describes a noun (big, red, happy).',
          adverb: 'An **adverb** tells how, when or where something happens (slowly, today, here).',
        }[task.part],
        hil: `Is vakya mein **${task.part}** dhoondho.`,
      });
    case 'opposites':
      return say(w, {
        en: 'Each describing word is changed to its **opposite** (full → empty, big → small); the rest stays the same.',
        hil: 'Har shabd ka **opposite** lagao; baaki vakya waisa hi rahega.',
      });
    case 'punctuate':
      return say(w, {
        en: 'A sentence starts with a **capital letter**; "I", names, days and months always have one. It ends with a **full stop**, or a **question mark** when it asks something.',
        hil: 'Vakya **capital letter** se shuru hota hai; "I", naam, din aur mahine hamesha capital se. Ant mein **full stop**, ya sawaal ho to **question mark**.',
      });
  }
}

function english(task: Task, sentence: string, question: string): string | null {
  switch (task.kind) {
    case 'tense':
      return changeTense(sentencesOf(sentence)[0] ?? sentence, task.tense);
    case 'number':
      return changeNumber(sentence, task.to);
    case 'gender':
      return changeGender(sentence);
    case 'join': {
      const parts = sentencesOf(sentence);
      if (parts.length !== 2) return null;
      const word =
        /\b(?:using|with|by)\s+["'“]?(and|but|because|so|or)\b/.exec(question.toLowerCase())?.[1] ?? 'and';
      return joinSentences(parts[0], parts[1], word);
    }
    case 'identify': {
      const found = partsOfSpeech(sentence, task.part);
      return found.length ? found.join(', ') : null;
    }
    case 'opposites':
      return withOpposites(sentence);
    case 'punctuate': {
      // Names the child wrote with a capital stay capital; others cannot be known.
      const names = [...question.slice(0, question.indexOf(sentence)).matchAll(/\b[A-Z][a-z]+\b/g)].map(
        (m) => m[0],
      );
      return punctuate(sentence, names);
    }
  }
}

function local(task: Task, sentence: string, lang: Lang): string | null {
  const s = sentencesOf(sentence)[0] ?? sentence;
  if (task.kind === 'number') return changeNumberLocal(s, lang, task.to);
  if (lang === 'hi' && task.kind === 'tense') return changeTenseHindi(s, task.tense);
  if (lang === 'mr' && task.kind === 'tense') return changeTenseMarathi(s, task.tense);
  if (lang === 'hi' && task.kind === 'gender') return changeGenderHindi(s);
  return null;
}

/** "I ___ happy (is/am/are)": the agreeing word, with the rule. */
function fill(question: string, w: Writing): Solved | null {
  const found = fillAgreement(question);
  if (!found) return null;
  const rule = say(w, {
    en: 'Match the word to the **subject**: I → am / have / was; he, she, it or one thing → is / has / was / does; we, you, they or many → are / have / were / do.',
    hil: '**Subject** ke hisaab se shabd chuno: I → am / have / was; he, she, it ya ek cheez → is / has / does; we, you, they ya bahut → are / have / were / do.',
    hi: '**कर्ता** के अनुसार शब्द चुनो: I → am / have / was; he, she, it या एक चीज़ → is / has / does; we, you, they या कई → are / have / were / do।',
  });
  return {
    topic: 'Is, am, are',
    final: found.word,
    text: `**${found.sentence}** ✏️\n\n${rule}`,
    hint: `${rule}\n\n${say(w, { en: 'Which word fits? Tell me your answer and I will check it!', hil: 'Kaun sa shabd sahi hai? Apna uttar likho, main check karunga!', hi: 'कौन सा शब्द सही है? अपना उत्तर लिखो, मैं जाँच दूँगा!' })}`,
  };
}

export function solveGrammar(question: string, w: Writing): Solved | null {
  const filled = /^[\x00-\x7F‘’“”…]+$/.test(question) ? fill(question, w) : null;
  if (filled) return filled;
  const q = question.toLowerCase();
  for (const [pattern, task] of TASKS) {
    if (!pattern.test(q)) continue;
    const sentence = sentenceOf(question, pattern);
    if (!sentence) return null;
    const latin = /^[\x00-\x7F‘’“”]+$/.test(sentence);
    const lang: Lang | null = /[\u0600-\u06FF]/.test(sentence)
      ? 'ur'
      : /[\u0900-\u097F]/.test(sentence)
        ? w === 'mr'
          ? 'mr'
          : 'hi'
        : null;
    const result = latin ? english(task, sentence, question) : lang ? local(task, sentence, lang) : null;
    if (!result || result === sentence) return null;
    const identified = task.kind === 'identify';
    const join =
      task.kind === 'join'
        ? (/\b(?:using|with|by)\s+["'“]?(and|but|because|so|or)\b/.exec(q)?.[1] ?? 'and')
        : '';
    const rule = explain(task, w, join);
    const head = identified
      ? say(w, {
          en: `In "${sentence}", the ${task.part}${result.includes(',') ? 's are' : ' is'}: ✏️\n\n**${result}**`,
          hil: `"${sentence}" mein ${task.part}: ✏️\n\n**${result}**`,
        })
      : say(w, {
          en: `Here is your sentence changed: ✏️\n\n**${result}**`,
          hi: `तुम्हारा वाक्य बदलकर: ✏️\n\n**${result}**`,
          hil: `Tumhara vakya badalkar: ✏️\n\n**${result}**`,
          mr: `तुझे वाक्य बदलून: ✏️\n\n**${result}**`,
          ur: `تمہارا جملہ بدل کر: ✏️\n\n**${result}**`,
        });
    const tryIt = say(w, {
      en: 'Try changing the sentence yourself first. Write it and I will check it!',
      hi: 'पहले ख़ुद वाक्य बदलकर देखो। अपना उत्तर लिखो, मैं जाँच दूँगा!',
      hil: 'Pehle khud vakya badalkar dekho. Apna uttar likho, main check karunga!',
      mr: 'आधी स्वतः वाक्य बदलून बघ. तुझे उत्तर लिही, मी तपासून सांगेन!',
      ur: 'پہلے خود جملہ بدل کر دیکھو۔ اپنا جواب لکھو، میں جانچ دوں گا!',
    });
    return {
      topic:
        task.kind === 'identify'
          ? 'Parts of speech'
          : task.kind === 'opposites'
            ? 'Antonyms and synonyms'
            : task.kind === 'tense'
              ? 'Tenses'
              : task.kind === 'number'
                ? 'Singular and plural'
                : task.kind === 'gender'
                  ? 'Gender'
                  : task.kind === 'join'
                    ? 'Joining sentences'
                    : 'Punctuation',
      final: result,
      text: `${head}\n\n${rule}`,
      hint: `${rule}\n\n"${sentence}"\n\n${tryIt}`,
    };
  }
  return null;
}
