/*
 * Recognises messages that need coaching instead of a worked answer, and writes the replies to
 * them in five writings. Requests are sorted by patterns over the lowercased question; a writing
 * task gets a plan, and the child's own sentences get a short check. No state is kept between
 * messages: the tutor's earlier replies are recognised by fixed phrases inside them, so the
 * wording of a reply and the list that looks for it must change together.
 */
import { say } from './say';
import type { Writing } from './writing';

/** Copy requests, writing tasks, attempts after a hint, and the honest answer to questions outside school. */

const COPY: RegExp[] = [
  /\bjust (?:tell me |give me |write |say )?(?:the |my )?(?:final )?answers?\b|\bonly (?:the )?(?:final )?answers?\b|\banswers? only\b|\bno steps\b|\bwithout (?:the |any )?(?:steps|working|explanation)\b|\bskip the steps\b|\bdon'?t (?:explain|show (?:the )?(?:steps|working))\b|\bi'?ll copy\b|\bi will copy\b|\bcopy it\b|\bso i can (?:submit|hand|copy)|\bto (?:submit|hand in)\b|\bdo my homework\b|\bwrite (?:it|this|my [a-z]+) for me\b|\bwrite my (?:paragraph|essay|letter|story|poem|homework|composition)\b/,
  /\bjaldi (?:se )?(?:answer|uttar|jawab)|\bsirf (?:answer|uttar|jawab)|\bbas (?:answer|uttar|jawab)|\bsteps? (?:nahi|nahin|mat)\b|\bseedha (?:answer|uttar|jawab)|\banswer (?:hi )?batao bas\b|\bcopy kar/,
  /बस उत्तर|सिर्फ़? उत्तर|सिर्फ उत्तर|केवल उत्तर|सीधा उत्तर|सीधे उत्तर|स्टेप्स? नहीं|तरीका मत|हल मत|बस जवाब|सिर्फ़? जवाब|नकल कर|कॉपी कर|फक्त उत्तर|नुसते उत्तर|पायऱ्या नको|स्टेप्स नको|लगेच उत्तर/,
  /صرف جواب|بس جواب|سیدھا جواب|طریقہ نہیں|مراحل نہیں|نقل کر/,
];

/**
 * One match in any of the patterns is enough. They cover English, romanised Hindi, Devanagari
 * (Hindi and Marathi together) and Urdu. Lowercasing matters for the Latin ones, which are written
 * in small letters.
 */
export function isCopyRequest(question: string): boolean {
  const q = question.toLowerCase();
  return COPY.some((p) => p.test(q));
}

/**
 * Word boundaries are used for the English "write a …" form alone, because \b in JavaScript knows
 * just ASCII letters, digits and the underscore and would not work beside Devanagari or Urdu.
 * Those words match anywhere in the question.
 */
const WRITING_TASK =
  /\bwrite (?:a |an |my |the )?(?:short )?(?:paragraph|essay|letter|story|poem|composition|application|diary entry)\b|(?:paragraph|essay|nibandh|letter) (?:on|about|likh)|निबंध|अनुच्छेद लिख|पत्र लिख|कहानी लिख|mazmoon|مضمون|خط لکھ/;

export function isWritingTask(question: string): boolean {
  return WRITING_TASK.test(question.toLowerCase());
}

/**
 * Tries the English word order first, where the topic follows "on" or "about", then the Hindi,
 * Marathi and Urdu order, where it comes before the postposition. Returns an empty string when
 * neither fits, and planWriting then fills in a general phrase.
 */
function writingTopic(question: string): string {
  const q = question.toLowerCase();
  // The topic is matched as briefly as possible and ends at a joining word, a punctuation mark or
  // the end: "write a paragraph about my school for class" gives "my school". The letters allowed
  // are a to z and spaces, so a topic in another script is left to the next pattern.
  const en =
    /\b(?:on|about)\s+(?:the topic\s+)?["“']?([a-z][a-z ]*?)["”']?(?:\s+(?:so|for|and|in|that|which)\b|[.?!,]|$)/.exec(
      q,
    );
  if (en) return en[1].trim();
  // Takes one or two words before the postposition. "मेरा स्कूल पर निबंध" gives "मेरा स्कूल"; of a
  // longer topic, the last two words are kept.
  const hi =
    /(\S+(?:\s+\S+)?)\s+(?:पर|par|विषयावर|پر)\s+(?:एक\s+)?(?:निबंध|अनुच्छेद|पैराग्राफ|nibandh|paragraph|essay|مضمون)/.exec(
      q,
    );
  if (hi) return hi[1].trim();
  return '';
}

/** Help to plan a piece of writing: ideas and a first sentence, never the finished piece. */
export function planWriting(question: string, w: Writing): { text: string; topic: string } {
  // Used for the wording of the plan; the topic returned to the caller is the fixed label
  // "Writing".
  const topic = writingTopic(question);
  // The fallback keeps the sentences below readable and also makes sure there is a first character
  // to capitalise.
  const t =
    topic ||
    say(w, {
      en: 'your topic',
      hi: 'तुम्हारा विषय',
      hil: 'tumhara vishay',
      mr: 'तुझा विषय',
      ur: 'تمہارا موضوع',
    });
  // writingTopic works on lowercased text, so "My School" arrives as "my school" and needs its
  // capital back at the start of the sample sentence. The English and romanised Hindi sentences
  // use this form; the other three use the topic as it is.
  const cap = t[0].toUpperCase() + t.slice(1);
  // The closing sentence of each version holds a phrase from PLAN_ENDINGS. Rewording it here alone
  // would stop isPlan from recognising the reply.
  const text = say(w, {
    en:
      `Let's plan it together, so the writing is really **yours**! ✍️\n\n**Ideas for ${t}:**\n` +
      `- What or who is it? Where is it?\n- What do you see, hear or do there?\n- One small thing that happened there that you remember.\n- How do you feel about it, and why?\n\n` +
      `**A first sentence to start with:** "${cap} is very special to me."\n\n` +
      `Now write the next two sentences using one idea each, and send them to me. I will help you make them even better! 😊`,
    hi:
      `चलो मिलकर योजना बनाते हैं, ताकि लिखा हुआ **तुम्हारा अपना** हो! ✍️\n\n**${t} के लिए विचार:**\n` +
      `- यह क्या या कौन है? कहाँ है?\n- वहाँ तुम क्या देखते, सुनते या करते हो?\n- एक छोटी घटना जो तुम्हें याद है।\n- तुम्हें इसके बारे में कैसा लगता है, और क्यों?\n\n` +
      `**शुरुआत का पहला वाक्य:** "${t} मुझे बहुत प्रिय है।"\n\n` +
      `अब एक-एक विचार से अगले दो वाक्य लिखो और मुझे भेजो। मैं उन्हें और अच्छा बनाने में मदद करूँगा! 😊`,
    hil:
      `Chalo milkar plan banate hain, taaki likha hua **tumhara apna** ho! ✍️\n\n**${t} ke liye ideas:**\n` +
      `- Yeh kya ya kaun hai? Kahan hai?\n- Wahan tum kya dekhte, sunte ya karte ho?\n- Ek chhoti ghatna jo tumhe yaad hai.\n- Tumhe iske baare mein kaisa lagta hai, aur kyun?\n\n` +
      `**Pehla vakya:** "${cap} mujhe bahut pyaara hai."\n\n` +
      `Ab ek-ek idea se agle do vakya likho aur mujhe bhejo. Main unhe aur accha banane mein madad karunga! 😊`,
    mr:
      `चल, मिळून आराखडा करू, म्हणजे लेखन **तुझे स्वतःचे** असेल! ✍️\n\n**${t} साठी मुद्दे:**\n` +
      `- हे काय किंवा कोण आहे? कुठे आहे?\n- तिथे तू काय पाहतोस, ऐकतोस किंवा करतोस?\n- एक छोटी आठवण.\n- तुला याबद्दल काय वाटते, आणि का?\n\n` +
      `**पहिले वाक्य:** "${t} मला खूप प्रिय आहे."\n\n` +
      `आता एकेका मुद्द्यावर पुढची दोन वाक्ये लिही आणि मला पाठव. मी ती अजून छान करायला मदत करेन! 😊`,
    ur:
      `آؤ مل کر خاکہ بنائیں، تاکہ لکھا ہوا **تمہارا اپنا** ہو! ✍️\n\n**${t} کے لیے خیالات:**\n` +
      `- یہ کیا یا کون ہے؟ کہاں ہے؟\n- وہاں تم کیا دیکھتے، سنتے یا کرتے ہو؟\n- ایک چھوٹا واقعہ جو تمہیں یاد ہے۔\n- تمہیں اس کے بارے میں کیسا لگتا ہے، اور کیوں؟\n\n` +
      `**پہلا جملہ:** "${t} مجھے بہت پیارا ہے۔"\n\n` +
      `اب ایک ایک خیال سے اگلے دو جملے لکھو اور مجھے بھیجو۔ میں انہیں اور اچھا بنانے میں مدد کروں گا! 😊`,
  });
  return { text, topic: 'Writing' };
}

/**
 * The first five phrases come from planWriting and the last five from reviewWriting, both in the
 * order English, Hindi, romanised Hindi, Marathi, Urdu. They must match those texts character for
 * character, without the closing mark or emoji.
 */
const PLAN_ENDINGS = [
  'I will help you make them even better',
  'मैं उन्हें और अच्छा बनाने में मदद करूँगा',
  'Main unhe aur accha banane mein madad karunga',
  'मी ती अजून छान करायला मदत करेन',
  'میں انہیں اور اچھا بنانے میں مدد کروں گا',
  'Send it to me when you are done',
  'पूरा होने पर मुझे भेजो',
  'Poora hone par mujhe bhejo',
  'पूर्ण झाल्यावर मला पाठव',
  'مکمل ہونے پر مجھے بھیجو',
];

/**
 * True for a review as well as a plan, since both ask the child to send more sentences. A piece
 * can therefore go through several rounds of writing and checking.
 */
export function isPlan(text: string): boolean {
  return PLAN_ENDINGS.some((e) => text.includes(e));
}

/** A check of the child's own sentences: capitals, full stops, how many; then what to write next. */
export function reviewWriting(text: string, w: Writing): string {
  // A single Devanagari or Arabic-script character is enough to make this false, so mixed text is
  // not checked for capitals.
  const latin = /[a-z]/i.test(text) && !/[\u0900-\u097F\u0600-\u06FF]/.test(text);
  const sentences = text
    .split(/(?<=[.!?।۔])\s+/)
    .map((s) => s.trim())
    .filter(Boolean);
  const ends = /[.!?।۔]$/.test(text.trim());
  // Looks for a small a to z at the start, so a sentence that opens with a digit or a quotation
  // mark passes. Text in scripts without capitals passes at once.
  const capitals = !latin || sentences.every((s) => /^[^a-z]/.test(s));
  const yes = '✅';
  const fix = '✏️';
  // The capitals line appears in the English version alone, and there just for Latin text. The
  // check of the end mark is in all five.
  const lines = say(w, {
    en:
      `Well done for writing it yourself! Here is a quick check: 📝\n\n` +
      `- ${sentences.length} sentence${sentences.length === 1 ? '' : 's'} so far.\n` +
      (latin
        ? `- ${capitals ? yes : fix} Every sentence starts with a capital letter${capitals ? '.' : ': look at each first letter again.'}\n`
        : '') +
      `- ${ends ? yes : fix} ${ends ? 'It ends with a full stop.' : 'Put a full stop at the end.'}\n\n` +
      `**Next:** add one sentence about how you feel about it, then a closing sentence that finishes the idea. Send it to me when you are done! 😊`,
    hi:
      `अपने आप लिखने के लिए शाबाश! एक छोटी जाँच: 📝\n\n` +
      `- अभी ${sentences.length} वाक्य हैं।\n` +
      `- ${ends ? yes : fix} ${ends ? 'अंत में पूर्ण विराम (।) लगा है।' : 'अंत में पूर्ण विराम (।) लगाओ।'}\n\n` +
      `**अब:** एक वाक्य लिखो कि तुम्हें इसके बारे में कैसा लगता है, फिर एक अंतिम वाक्य। पूरा होने पर मुझे भेजो! 😊`,
    hil:
      `Khud likhne ke liye shabaash! Ek chhoti jaanch: 📝\n\n` +
      `- Abhi ${sentences.length} vakya hain.\n` +
      `- ${ends ? yes : fix} ${ends ? 'Ant mein full stop laga hai.' : 'Ant mein full stop lagao.'}\n\n` +
      `**Ab:** ek vakya likho ki tumhe iske baare mein kaisa lagta hai, phir ek aakhri vakya. Poora hone par mujhe bhejo! 😊`,
    mr:
      `स्वतः लिहिल्याबद्दल छान! एक छोटी तपासणी: 📝\n\n` +
      `- आत्ता ${sentences.length} वाक्ये आहेत.\n` +
      `- ${ends ? yes : fix} ${ends ? 'शेवटी पूर्णविराम आहे.' : 'शेवटी पूर्णविराम दे.'}\n\n` +
      `**आता:** तुला याबद्दल काय वाटते याचे एक वाक्य लिही, मग एक शेवटचे वाक्य. पूर्ण झाल्यावर मला पाठव! 😊`,
    ur:
      `خود لکھنے کے لیے شاباش! ایک چھوٹی جانچ: 📝\n\n` +
      `- ابھی ${sentences.length} جملے ہیں۔\n` +
      `- ${ends ? yes : fix} ${ends ? 'آخر میں ختمہ (۔) لگا ہے۔' : 'آخر میں ختمہ (۔) لگاؤ۔'}\n\n` +
      `**اب:** ایک جملہ لکھو کہ تمہیں اس کے بارے میں کیسا لگتا ہے، پھر ایک آخری جملہ۔ مکمل ہونے پر مجھے بھیجو! 😊`,
  });
  return lines;
}

/** Every hint ends with one of these, so the next message can be read as the child's attempt. */
const HINT_ENDINGS = [
  'Tell me your answer and I will check it',
  'Tell me your guess and I will check it',
  'Write it and I will check it',
  'Tell me what you think, and I will check it',
  'मैं जाँच दूँगा',
  'main check karunga',
  'मी तपासून सांगेन',
  'میں جانچ دوں گا',
];

/**
 * pendingProblem in the conversation code relies on this to tell whether the tutor's last reply
 * still waits for an answer. A new hint text without one of these phrases would make the child's
 * next message look like a fresh question. The comparison is case-sensitive.
 */
export function isHint(text: string): boolean {
  return HINT_ENDINGS.some((e) => text.includes(e));
}

/** A hint for a topic the files hold no hint for: the scene set, then the child says what they know first. */
export function topicHint(topic: string, w: Writing, lead?: string): string {
  // The lead becomes its own paragraph; a missing or empty one adds no blank lines.
  const start = lead ? `${lead}\n\n` : '';
  return (
    start +
    say(w, {
      en: `Let's think it through together first! 🤔\n\n1. What do you already know about **${topic}**? Look at the pictures and headings in your book.\n2. Write one or two lines in your own words.\n\nTell me what you think, and I will check it!`,
      hi: `पहले मिलकर सोचते हैं! 🤔\n\n1. **${topic}** के बारे में तुम क्या जानते हो? अपनी किताब के चित्र और शीर्षक देखो।\n2. अपने शब्दों में एक-दो पंक्तियाँ लिखो।\n\nअपना उत्तर लिखो, मैं जाँच दूँगा!`,
      hil: `Pehle milkar sochte hain! 🤔\n\n1. **${topic}** ke baare mein tum kya jaante ho? Apni kitaab ke chitra aur headings dekho.\n2. Apne shabdon mein ek-do line likho.\n\nApna uttar likho, main check karunga!`,
      mr: `आधी मिळून विचार करू! 🤔\n\n1. **${topic}** बद्दल तुला काय माहीत आहे? पुस्तकातील चित्रे आणि शीर्षके बघ.\n2. तुझ्या शब्दांत एक-दोन ओळी लिही.\n\nतुझे उत्तर लिही, मी तपासून सांगेन!`,
      ur: `پہلے مل کر سوچتے ہیں! 🤔\n\n1. **${topic}** کے بارے میں تم کیا جانتے ہو؟ اپنی کتاب کی تصویریں اور عنوان دیکھو۔\n2. اپنے الفاظ میں ایک دو سطریں لکھو۔\n\nاپنا جواب لکھو، میں جانچ دوں گا!`,
    })
  );
}

// News, prices, scores and who holds an office today: no school lesson can answer these truthfully.
const CURRENT_AFFAIRS =
  /(?:election|chunav|चुनाव|निवडणूक|انتخاب|share market|stock market|sensex|\bscore\b|\bnews\b|khabar|खबर|बातमी|خبر|\bprice\b|petrol|prime minister|president|pradhan ?mantri|प्रधानमंत्री|प्रधान मंत्री|पंतप्रधान|وزیر اعظم|chief minister|mukhya ?mantri|मुख्यमंत्री|मुख्यमंत्री)/;
/**
 * The Latin words here need their boundaries: without them "now" would be found in "know" and
 * "won" in "wonder".
 */
const NOW =
  /\b(?:now|today|yesterday|tomorrow|current|currently|latest|this year|abhi|aaj|kal|won|win|jeeta|jeeti)\b|अभी|आज|कल|जीता|जीती|सध्या|आत्ता|आज|काल|जिंकल|ابھی|آج|کل|جیتا|جیتی/;

/**
 * Both lists must match, because the subject words also turn up in school questions. "What is the
 * price of 3 pens" has no time word and stays a sum, while "petrol price today" is caught.
 */
export function isCurrentAffairs(question: string): boolean {
  const q = question.toLowerCase();
  return CURRENT_AFFAIRS.test(q) && NOW.test(q);
}

/** No answer here: said plainly, without pretending, with a grown-up to ask. */
export function outOfScope(kidName: string, w: Writing): string {
  // These texts hold none of the hint or plan phrases, so the child's next message is not taken as
  // an attempt or as a piece of writing. The name is put in as given, at the very start.
  return say(w, {
    en: `${kidName}, I am Mavelo, and I help with school subjects of grades 1 to 5: maths, English, EVS, Hindi, Marathi and Urdu. I could not find this in my school lessons. If it is from your book, tell me the chapter or say it another way; if not, a grown-up at home or your teacher can help you with it. 🙂\n\nYou can ask me about a lesson from your book, a sum, or a word.`,
    hi: `${kidName}, मैं मावेलो हूँ और कक्षा 1 से 5 के स्कूल के विषयों में मदद करता हूँ: गणित, अंग्रेज़ी, पर्यावरण, हिंदी, मराठी और उर्दू। यह मुझे अपने स्कूल के पाठों में नहीं मिला। अगर यह तुम्हारी किताब से है, तो पाठ का नाम बताओ या दूसरे शब्दों में पूछो; नहीं तो घर पर किसी बड़े से या अपने शिक्षक से पूछो। 🙂\n\nतुम मुझसे अपनी किताब का कोई पाठ, कोई सवाल या कोई शब्द पूछ सकते हो।`,
    hil: `${kidName}, main Mavelo hoon aur class 1 se 5 ke school subjects mein madad karta hoon: maths, English, EVS, Hindi, Marathi aur Urdu. Yeh mujhe apne school ke paathon mein nahi mila. Agar yeh tumhari kitaab se hai, to paath ka naam batao ya doosre shabdon mein poochho; nahi to ghar par kisi bade se ya apne teacher se poochho. 🙂\n\nTum mujhse apni kitaab ka koi paath, koi sawaal ya koi shabd pooch sakte ho.`,
    mr: `${kidName}, मी मावेलो आहे आणि इयत्ता 1 ते 5 च्या शालेय विषयांत मदत करतो: गणित, इंग्रजी, परिसर अभ्यास, हिंदी, मराठी आणि उर्दू. हे मला शाळेच्या धड्यांमध्ये सापडले नाही. हे तुझ्या पुस्तकातले असेल तर धड्याचे नाव सांग किंवा दुसऱ्या शब्दांत विचार; नाहीतर घरी एखाद्या मोठ्या व्यक्तीला किंवा शिक्षकांना विचार. 🙂\n\nतू मला पुस्तकातील धडा, एखादे गणित किंवा शब्द विचारू शकतोस.`,
    ur: `${kidName}، میں ماویلو ہوں اور جماعت 1 سے 5 کے اسکول کے مضامین میں مدد کرتا ہوں: ریاضی، انگریزی، ماحولیات، ہندی، مراٹھی اور اردو۔ یہ مجھے اپنے اسکول کے اسباق میں نہیں ملا۔ اگر یہ تمہاری کتاب سے ہے تو سبق کا نام بتاؤ یا دوسرے الفاظ میں پوچھو؛ ورنہ گھر پر کسی بڑے سے یا اپنے استاد سے پوچھو۔ 🙂\n\nتم مجھ سے اپنی کتاب کا کوئی سبق، کوئی حساب یا کوئی لفظ پوچھ سکتے ہو۔`,
  });
}
