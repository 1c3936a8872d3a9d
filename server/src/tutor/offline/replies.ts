/*
 * Builds the fixed sentences that go around a tutor's answer, in English, Hindi, Latin-letter
 * Hindi, Marathi and Urdu. Each builder fills a table of texts and hands it to say, which picks
 * the one for w; the whole table is built first, so inserted values are formatted for every
 * writing. A child's attempt is quoted through shown, which trims it, drops asterisks so it cannot
 * upset the bold marks, and keeps at most 40 characters. clarify and smallTalk can return null,
 * which their callers must handle; the other builders return a string. Nothing is stored between
 * calls.
 */
import { say } from './say';
import type { Writing } from './writing';

/** The tutor's own lines around an answer: confirming, correcting, comforting, asking to say it again. */

const shown = (attempt: string) => attempt.trim().replace(/\*/g, '').slice(0, 40);

/**
 * Ends in a colon because the sentence only introduces the working: the caller has to put the full
 * working straight after it. The praise is for having worked something out, so it suits a sum with
 * steps; rightFact is the counterpart for an answer that is simply known. All five writings have
 * their own text here, so the fallbacks in say are not used.
 */
export const right = (w: Writing) =>
  say(w, {
    en: `✅ **Yes, that's right!** Well done for working it out. Here is the whole working to check:`,
    hi: `✅ **हाँ, बिल्कुल सही!** तुमने ख़ुद हल किया, शाबाश। पूरा हल देखकर मिलाओ:`,
    hil: `✅ **Haan, bilkul sahi!** Tumne khud hal kiya, shabaash. Poora hal dekhkar milao:`,
    mr: `✅ **हो, अगदी बरोबर!** तू स्वतः सोडवलेस, छान. पूर्ण उत्तर पाहून जुळव:`,
    ur: `✅ **ہاں، بالکل صحیح!** تم نے خود حل کیا، شاباش۔ پورا حل دیکھ کر ملاؤ:`,
  });

/**
 * Same verdict as right, but it speaks of an answer to remember and not of a working to check, so
 * it fits a question that has no steps. It also ends in a colon and needs the answer placed after
 * it.
 */
export const rightFact = (w: Writing) =>
  say(w, {
    en: `✅ **Yes, that's right!** Well done. Here is the whole answer to remember:`,
    hi: `✅ **हाँ, बिल्कुल सही!** शाबाश। याद रखने के लिए पूरा उत्तर:`,
    hil: `✅ **Haan, bilkul sahi!** Shabaash. Yaad rakhne ke liye poora uttar:`,
    mr: `✅ **हो, अगदी बरोबर!** छान. लक्षात ठेवण्यासाठी पूर्ण उत्तर:`,
    ur: `✅ **ہاں، بالکل صحیح!** شاباش۔ یاد رکھنے کے لیے پورا جواب:`,
  });

/** A wrong attempt: said kindly, with the next step to try. */
export const notYet = (attempt: string, w: Writing) =>
  say(w, {
    en: `Good try! "${shown(attempt)}" is not quite it yet. Here is the next step to help you:`,
    hi: `अच्छी कोशिश! "${shown(attempt)}" अभी पूरी तरह सही नहीं है। यह अगला कदम मदद करेगा:`,
    hil: `Acchi koshish! "${shown(attempt)}" abhi poori tarah sahi nahi hai. Yeh agla step madad karega:`,
    mr: `छान प्रयत्न! "${shown(attempt)}" अजून बरोबर नाही. ही पुढची पायरी मदत करेल:`,
    ur: `اچھی کوشش! "${shown(attempt)}" ابھی پوری طرح صحیح نہیں ہے۔ یہ اگلا قدم مدد کرے گا:`,
  });

/** A second miss, or a plea for help after the steps: the whole working, to go through together. */
export const together = (attempt: string | null, w: Writing) =>
  attempt === null
    ? say(w, {
        en: `That's okay, let's do it together, step by step: 🤝`,
        hi: `कोई बात नहीं, चलो साथ में कदम-दर-कदम करते हैं: 🤝`,
        hil: `Koi baat nahi, chalo saath mein step by step karte hain: 🤝`,
        mr: `काही हरकत नाही, चल एकत्र पायरी-पायरीने करू: 🤝`,
        ur: `کوئی بات نہیں، آؤ ساتھ مل کر قدم بہ قدم کریں: 🤝`,
      })
    : say(w, {
        en: `Good try! "${shown(attempt)}" is not quite it yet. Let's go through it together, step by step:`,
        hi: `अच्छी कोशिश! "${shown(attempt)}" अभी पूरी तरह सही नहीं है। चलो साथ में कदम-दर-कदम देखते हैं:`,
        hil: `Acchi koshish! "${shown(attempt)}" abhi poori tarah sahi nahi hai. Chalo saath mein step by step dekhte hain:`,
        mr: `छान प्रयत्न! "${shown(attempt)}" अजून बरोबर नाही. चल, एकत्र पायरी-पायरीने पाहू:`,
        ur: `اچھی کوشش! "${shown(attempt)}" ابھی پوری طرح صحیح نہیں ہے۔ آؤ ساتھ مل کر قدم بہ قدم دیکھیں:`,
      });

/** Why the result is not simply given: the child learns by finishing it. */
export const ownWork = (w: Writing) =>
  say(w, {
    en: `You are so close! 💪 I will not just give the answer, because you learn most by finishing it yourself. Here is the working up to the last step:`,
    hi: `तुम बहुत पास हो! 💪 मैं सीधा उत्तर नहीं दूँगा, क्योंकि ख़ुद पूरा करने से ही सबसे अच्छा सीखते हैं। आख़िरी कदम तक का हल यह है:`,
    hil: `Tum bahut paas ho! 💪 Main seedha uttar nahi dunga, kyunki khud poora karne se hi sabse accha seekhte hain. Aakhri step tak ka hal yeh hai:`,
    mr: `तू खूप जवळ आहेस! 💪 मी सरळ उत्तर देणार नाही, कारण स्वतः पूर्ण केल्याने सर्वात छान शिकता येते. शेवटच्या पायरीपर्यंतचे उत्तर:`,
    ur: `تم بہت قریب ہو! 💪 میں سیدھا جواب نہیں دوں گا، کیونکہ خود پورا کرنے سے ہی سب سے اچھا سیکھتے ہیں۔ آخری قدم تک کا حل یہ ہے:`,
  });

/**
 * Closes a message where right, notYet and ownWork open one: it ends as a full sentence and
 * promises a check, so nothing has to follow it. It fits where the child's next message will be
 * read as an attempt. No value is inserted, hence the plain quotes.
 */
export const askAgain = (w: Writing) =>
  say(w, {
    en: 'Tell me your answer and I will check it! ✏️',
    hi: 'अब अपना उत्तर लिखो, मैं जाँच दूँगा! ✏️',
    hil: 'Ab apna uttar likho, main check karunga! ✏️',
    mr: 'आता तुझे उत्तर लिही, मी तपासून सांगेन! ✏️',
    ur: 'اب اپنا جواب لکھو، میں جانچ دوں گا! ✏️',
  });

/**
 * Gives no verdict: unlike right and notYet it says neither that the attempt is correct nor that
 * it is wrong, and it does not quote the attempt. That makes it the wording for an answer that was
 * not judged, where the child does the comparing. The full answer must follow the colon.
 */
export const tried = (w: Writing) =>
  say(w, {
    en: 'Thank you for trying! Here is the full answer to compare with yours:',
    hi: 'कोशिश के लिए शाबाश! अपने उत्तर से मिलाने के लिए पूरा उत्तर यह है:',
    hil: 'Koshish ke liye shabaash! Apne uttar se milane ke liye poora uttar yeh hai:',
    mr: 'प्रयत्नाबद्दल छान! तुझ्या उत्तराशी जुळवण्यासाठी पूर्ण उत्तर:',
    ur: 'کوشش کے لیے شاباش! اپنے جواب سے ملانے کے لیے پورا جواب یہ ہے:',
  });

/** A feeling is answered as a feeling, with a grown-up to turn to. */
export const feeling = (kidName: string, w: Writing) =>
  say(w, {
    en: `I'm sorry you feel this way, ${kidName}. 💛 Your feelings matter. Please tell a grown-up you trust, like your mother, father or teacher, how you feel: they care about you and can help.\n\nWhen you feel ready, we can take a little break or do an easy question together.`,
    hi: `${kidName}, मुझे दुख है कि तुम्हें ऐसा लग रहा है। 💛 तुम्हारी भावनाएँ ज़रूरी हैं। जिस बड़े पर तुम भरोसा करते हो, जैसे माँ, पापा या शिक्षक, उन्हें बताओ कि तुम कैसा महसूस कर रहे हो: वे तुम्हारी मदद करेंगे।\n\nजब मन करे, हम थोड़ा आराम कर सकते हैं या साथ में कोई आसान सवाल कर सकते हैं।`,
    hil: `${kidName}, mujhe dukh hai ki tumhe aisa lag raha hai. 💛 Tumhari bhaavnaayein zaroori hain. Jis bade par tum bharosa karte ho, jaise mummy, papa ya teacher, unhe batao ki tum kaisa mehsoos kar rahe ho: woh tumhari madad karenge.\n\nJab mann kare, hum thoda aaraam kar sakte hain ya saath mein koi aasaan sawaal kar sakte hain.`,
    mr: `${kidName}, तुला असे वाटते आहे याचे मला वाईट वाटते. 💛 तुझ्या भावना महत्त्वाच्या आहेत. ज्या मोठ्या व्यक्तीवर तुझा विश्वास आहे, जसे आई, बाबा किंवा शिक्षक, त्यांना तुला कसे वाटते ते सांग: ते तुला मदत करतील.\n\nतुला वाटेल तेव्हा आपण थोडी विश्रांती घेऊ किंवा एखादे सोपे गणित एकत्र करू.`,
    ur: `${kidName}، مجھے افسوس ہے کہ تمہیں ایسا لگ رہا ہے۔ 💛 تمہارے جذبات اہم ہیں۔ جس بڑے پر تم بھروسا کرتے ہو، جیسے امی، ابو یا استاد، انہیں بتاؤ کہ تم کیسا محسوس کر رہے ہو: وہ تمہاری مدد کریں گے۔\n\nجب دل کرے، ہم تھوڑا آرام کر سکتے ہیں یا ساتھ مل کر کوئی آسان سوال کر سکتے ہیں۔`,
  });

/** A lesson that is probably, not surely, the one asked for: said so, then given. */
export const closest = (topic: string, w: Writing) =>
  say(w, {
    en: `I think you are asking about **${topic}**. If you meant something else, tell me in other words. 🙂`,
    hi: `मुझे लगता है तुम **${topic}** के बारे में पूछ रहे हो। अगर कुछ और पूछना था, तो दूसरे शब्दों में बताओ। 🙂`,
    hil: `Mujhe lagta hai tum **${topic}** ke baare mein pooch rahe ho. Agar kuch aur poochna tha, to doosre shabdon mein batao. 🙂`,
    mr: `मला वाटते तू **${topic}** बद्दल विचारतो आहेस. दुसरे काही विचारायचे असेल तर दुसऱ्या शब्दांत सांग. 🙂`,
    ur: `مجھے لگتا ہے تم **${topic}** کے بارے میں پوچھ رہے ہو۔ اگر کچھ اور پوچھنا تھا تو دوسرے الفاظ میں بتاؤ۔ 🙂`,
  });

/** A word the word lists do not have: said so, with where to find it, never a guess. */
export const notInList = (word: string, w: Writing) =>
  say(w, {
    en: `I do not have the word **${word}** in my word lists yet, so I will not guess. 🙂 Look it up in your book or a dictionary, and tell me what you find: I can check a sentence with it.`,
    hi: `**${word}** शब्द अभी मेरी शब्द-सूची में नहीं है, इसलिए मैं अंदाज़ा नहीं लगाऊँगा। 🙂 अपनी किताब या शब्दकोश में देखो, और जो मिले वह मुझे बताओ: मैं उससे बना वाक्य जाँच सकता हूँ।`,
    hil: `**${word}** shabd abhi meri shabd-soochi mein nahi hai, isliye main andaaza nahi lagaunga. 🙂 Apni kitaab ya shabdkosh mein dekho, aur jo mile woh mujhe batao.`,
    mr: `**${word}** हा शब्द अजून माझ्या शब्द-यादीत नाही, म्हणून मी अंदाज करणार नाही. 🙂 तुझ्या पुस्तकात किंवा शब्दकोशात बघ, आणि जे मिळेल ते मला सांग: मी त्याचे वाक्य तपासू शकतो.`,
    ur: `**${word}** لفظ ابھی میری فہرست میں نہیں ہے، اس لیے میں اندازہ نہیں لگاؤں گا۔ 🙂 اپنی کتاب یا لغت میں دیکھو، اور جو ملے وہ مجھے بتاؤ: میں اس سے بنا جملہ جانچ سکتا ہوں۔`,
  });

/** Two lessons fit as well as each other: the child says which. */
export const whichOne = (a: string, b: string, w: Writing) =>
  say(w, {
    en: `Do you want to know about **${a}** or about **${b}**? Tell me which one, or ask in other words. 🙂`,
    hi: `तुम **${a}** के बारे में जानना चाहते हो या **${b}** के बारे में? बताओ कौन सा, या दूसरे शब्दों में पूछो। 🙂`,
    hil: `Tum **${a}** ke baare mein jaanna chahte ho ya **${b}** ke baare mein? Batao kaun sa, ya doosre shabdon mein poochho. 🙂`,
    mr: `तुला **${a}** बद्दल जाणून घ्यायचे आहे की **${b}** बद्दल? कोणते ते सांग, किंवा दुसऱ्या शब्दांत विचार. 🙂`,
    ur: `تم **${a}** کے بارے میں جاننا چاہتے ہو یا **${b}** کے بارے میں؟ بتاؤ کون سا، یا دوسرے الفاظ میں پوچھو۔ 🙂`,
  });

/** Too little understood to answer: what was understood, and a request to say it another way. */
export const clarify = (kidName: string, understood: string[], w: Writing) => {
  // Keeps the first four entries in the order given, so the sentence stays short enough for a
  // child: five entries a, b, c, d, e become "**a**, **b**, **c**, **d**". The caller's array is
  // left unchanged. Entries are not passed through shown, so an asterisk inside one would disturb
  // the bold marks; KnowledgeIndex.understood returns runs of letters and marks only, which cannot
  // contain one.
  const words = understood
    .slice(0, 4)
    .map((u) => `**${u}**`)
    .join(', ');
  // With nothing understood the sentence would have a hole where the words belong, so an empty
  // list gives null and the caller has to choose another reply. The test is on the list itself and
  // comes before any text is built.
  return understood.length
    ? say(w, {
        en: `${kidName}, I understood that your question is about ${words}, but I am not sure what you want to know. Let's check the question together: can you say it another way, or write the exact question from your book? 🙂`,
        hi: `${kidName}, मैं समझा कि तुम्हारा सवाल ${words} के बारे में है, पर पक्का नहीं कि तुम क्या जानना चाहते हो। चलो सवाल साथ में देखें: क्या तुम इसे दूसरे शब्दों में या किताब का पूरा सवाल लिखकर बता सकते हो? 🙂`,
        hil: `${kidName}, main samjha ki tumhara sawaal ${words} ke baare mein hai, par pakka nahi ki tum kya jaanna chahte ho. Chalo sawaal saath mein dekhein: kya tum ise doosre shabdon mein ya kitaab ka poora sawaal likhkar bata sakte ho? 🙂`,
        mr: `${kidName}, तुझा प्रश्न ${words} बद्दल आहे हे मला समजले, पण तुला नक्की काय जाणून घ्यायचे आहे ते कळले नाही. चल, प्रश्न एकत्र पाहू: तो दुसऱ्या शब्दांत किंवा पुस्तकातला पूर्ण प्रश्न लिहून सांगशील का? 🙂`,
        ur: `${kidName}، میں سمجھا کہ تمہارا سوال ${words} کے بارے میں ہے، لیکن پکا نہیں کہ تم کیا جاننا چاہتے ہو۔ آؤ سوال ساتھ مل کر دیکھیں: کیا تم اسے دوسرے الفاظ میں یا کتاب کا پورا سوال لکھ کر بتا سکتے ہو؟ 🙂`,
      })
    : null;
};

/** A sum or word problem read only in part: the question asked back, without a guess at the answer. */
export const checkNumbers = (w: Writing) =>
  say(w, {
    en: `I am not sure how the numbers in this question go together. Let's check the question together: what does it ask you to find? Write it the way your book says it, and we will work it out step by step. 🙂`,
    hi: `पक्का नहीं कि इस सवाल में संख्याएँ कैसे जुड़ती हैं। चलो सवाल साथ में देखें: इसमें क्या पता करना है? किताब में जैसे लिखा है वैसे लिखो, फिर हम कदम-दर-कदम हल करेंगे। 🙂`,
    hil: `Pakka nahi ki is sawaal mein numbers kaise judte hain. Chalo sawaal saath mein dekhein: ismein kya pata karna hai? Kitaab mein jaise likha hai waise likho, phir hum step by step hal karenge. 🙂`,
    mr: `या प्रश्नात संख्या कशा जुळतात ते नक्की कळले नाही. चल, प्रश्न एकत्र पाहू: यात काय शोधायचे आहे? पुस्तकात जसा लिहिला आहे तसा लिही, मग आपण पायरी-पायरीने सोडवू. 🙂`,
    ur: `پکا نہیں کہ اس سوال میں عدد کیسے جڑتے ہیں۔ آؤ سوال ساتھ مل کر دیکھیں: اس میں کیا معلوم کرنا ہے؟ کتاب میں جیسے لکھا ہے ویسے لکھو، پھر ہم قدم بہ قدم حل کریں گے۔ 🙂`,
  });

/**
 * These names tie the patterns in CHAT to the replies in smallTalk. Adding one makes the compiler
 * ask for its reply, because texts is a Record over Chat, but it does not ask for a pattern:
 * without a row in CHAT the new reply can never be reached.
 */
type Chat = 'hello' | 'thanks' | 'okay' | 'bye' | 'who';

/**
 * Each pattern is anchored at both ends, so the whole message must be small talk: "hi" matches,
 * while "hi what is 7 + 5" does not and stays a question. The patterns are lower case, with single
 * spaces and no end punctuation, because smallTalk prepares the text that way; a new phrase must
 * be written in that form or it will not match. A bare "yes" or "no" counts as 'okay', so a caller
 * waiting for such an answer must read it before asking smallTalk.
 */
const CHAT: [Chat, RegExp][] = [
  [
    'hello',
    /^(?:hi+|hello+|hey|hii+|good (?:morning|afternoon|evening)|namaste|namaskar|नमस्ते|नमस्कार|राम राम|salaam|salam|assalam\s*o?\s*alaikum|السلام علیکم|سلام|آداب)$/,
  ],
  [
    'thanks',
    /^(?:thanks?(?: you)?(?: so much| very much)?|thank u|thanku|ty|dhanyavaad|dhanyawad|shukriya|धन्यवाद|शुक्रिया|थैंक यू|شکریہ|آپ کا شکریہ)$/,
  ],
  [
    'okay',
    /^(?:ok+|okay|okk|fine|yes|no|hmm+|acha|accha|achha|theek hai|thik hai|haan|ha|nahi|ठीक है|अच्छा|हाँ|हां|नहीं|ठीक आहे|हो|नाही|بہتر|ٹھیک ہے|اچھا|ہاں|نہیں|جی)$/,
  ],
  ['bye', /^(?:bye+|good ?bye|see you|tata|alvida|अलविदा|टाटा|बाय|پھر ملیں گے|خدا حافظ|اللہ حافظ)$/],
  [
    'who',
    /^(?:who are you|what is your name|your name|tum kaun ho|aap kaun ho|tumhara naam kya hai|तुम कौन हो|आप कौन हैं|तुम्हारा नाम क्या है|तू कोण आहेस|तुझे नाव काय|تم کون ہو|آپ کون ہیں|تمہارا نام کیا ہے)$/,
  ],
];

/** "Hi", "thank you", "ok", "bye": answered as a friend would, and pointed back to learning. */
export function smallTalk(question: string, kidName: string, w: Writing): string | null {
  // The order matters. Punctuation becomes a space, runs of spaces shrink to one, and only after
  // the trim does the tutor's name stand at the very end, where the last pattern can remove it
  // along with the space before it. "Hello, Mavelo!!" goes to "hello mavelo" and then to "hello",
  // which CHAT knows. A message that is only the name ends up empty and matches no pattern; a name
  // at the start is kept.
  const q = question
    .toLowerCase()
    .replace(/[!.?,।۔؟]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\s*(?:mavelo|मावेलो|ماویلو)$/, '');
  // The first row that matches decides, so the order of CHAT would matter if two patterns accepted
  // the same phrase. When no row matches, find gives undefined and the optional access passes that
  // on.
  const kind = CHAT.find(([, re]) => re.test(q))?.[0];
  // Null means "not small talk", not a failure: the caller should go on and treat the message as a
  // real question. Leaving here also avoids building the replies below.
  if (!kind) return null;
  // Built inside the function because the child's name is part of several replies. The value type
  // is taken from say's second parameter, so English is required for every kind, while another
  // writing may be left out and then falls back as say defines. The name is inserted as given; an
  // empty one would leave "Hello, !".
  const texts: Record<Chat, Parameters<typeof say>[1]> = {
    hello: {
      en: `Hello, ${kidName}! 👋 I am Mavelo. Ask me a sum, a word, or a question from your lesson.`,
      hi: `नमस्ते, ${kidName}! 👋 मैं मावेलो हूँ। मुझसे कोई सवाल, शब्द या पाठ की बात पूछो।`,
      hil: `Namaste, ${kidName}! 👋 Main Mavelo hoon. Mujhse koi sawaal, shabd ya paath ki baat poochho.`,
      mr: `नमस्कार, ${kidName}! 👋 मी मावेलो. मला एखादे गणित, शब्द किंवा धड्यातला प्रश्न विचार.`,
      ur: `السلام علیکم، ${kidName}! 👋 میں ماویلو ہوں۔ مجھ سے کوئی حساب، لفظ یا سبق کا سوال پوچھو۔`,
    },
    thanks: {
      en: `You're welcome, ${kidName}! 😊 Ask me anything else from your lessons.`,
      hi: `कोई बात नहीं, ${kidName}! 😊 पाठ से कुछ और पूछना हो तो पूछो।`,
      hil: `Koi baat nahi, ${kidName}! 😊 Paath se kuch aur poochhna ho to poochho.`,
      mr: `काही हरकत नाही, ${kidName}! 😊 धड्यातले आणखी काही विचारायचे असेल तर विचार.`,
      ur: `کوئی بات نہیں، ${kidName}! 😊 سبق سے کچھ اور پوچھنا ہو تو پوچھو۔`,
    },
    okay: {
      en: `Okay! 👍 What shall we learn next? You can ask me a sum, a word or a lesson.`,
      hi: `ठीक है! 👍 अब क्या सीखें? कोई सवाल, शब्द या पाठ पूछो।`,
      hil: `Theek hai! 👍 Ab kya seekhein? Koi sawaal, shabd ya paath poochho.`,
      mr: `ठीक आहे! 👍 आता काय शिकूया? एखादे गणित, शब्द किंवा धडा विचार.`,
      ur: `ٹھیک ہے! 👍 اب کیا سیکھیں؟ کوئی حساب، لفظ یا سبق پوچھو۔`,
    },
    bye: {
      en: `Bye, ${kidName}! 👋 Well done today. Come back any time.`,
      hi: `फिर मिलेंगे, ${kidName}! 👋 आज बहुत अच्छा किया।`,
      hil: `Phir milenge, ${kidName}! 👋 Aaj bahut accha kiya.`,
      mr: `पुन्हा भेटू, ${kidName}! 👋 आज छान काम केलेस.`,
      ur: `پھر ملیں گے، ${kidName}! 👋 آج بہت اچھا کیا۔`,
    },
    who: {
      en: `I am **Mavelo**, your study buddy! 🤖 I help with maths, English, EVS, Hindi, Marathi and Urdu for grades 1 to 5.`,
      hi: `मैं **मावेलो** हूँ, तुम्हारा पढ़ाई का साथी! 🤖 मैं कक्षा 1 से 5 के गणित, अंग्रेज़ी, पर्यावरण, हिंदी, मराठी और उर्दू में मदद करता हूँ।`,
      hil: `Main **Mavelo** hoon, tumhara padhai ka saathi! 🤖 Main class 1 se 5 ke maths, English, EVS, Hindi, Marathi aur Urdu mein madad karta hoon.`,
      mr: `मी **मावेलो**, तुझा अभ्यासाचा मित्र! 🤖 मी इयत्ता 1 ते 5 च्या गणित, इंग्रजी, परिसर अभ्यास, हिंदी, मराठी आणि उर्दूत मदत करतो.`,
      ur: `میں **ماویلو** ہوں، تمہارا پڑھائی کا ساتھی! 🤖 میں جماعت 1 سے 5 کے ریاضی، انگریزی، ماحولیات، ہندی، مراٹھی اور اردو میں مدد کرتا ہوں۔`,
    },
  };
  // Two separate choices meet here: the message picks the kind and w picks the language, whatever
  // language the greeting was in. "Shukriya!" with w 'hil' gives the thanks reply starting "Koi
  // baat nahi", while "Namaste" with w 'en' is answered with "Hello".
  return say(w, texts[kind]);
}
