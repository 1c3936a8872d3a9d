/*
 * Prints the start of the tutor's answers to a list of word problems and unit, vocabulary and
 * general questions, written in Hindi, Marathi, Urdu, English and Hindi in Latin letters. One
 * tutor instance takes them in list order, with an empty history sent for each. No result is
 * compared with an expected one.
 */
import { OfflineTutor } from './src/tutor/offline';
const t = new OfflineTutor();
/**
 * An entry holds the question, its language code and its subject id. Hindi in Latin letters also
 * goes out as 'hi', so the code alone does not tell which script the question uses.
 */
const qs: [string, string, string][] = [
  ['राम के पास 15 टॉफ़ी थीं। उसने 6 अपने भाई को दे दीं। अब उसके पास कितनी टॉफ़ी बचीं?', 'hi', 'maths'],
  ['एक डिब्बे में 12 पेंसिल हैं। 4 डिब्बों में कुल कितनी पेंसिल होंगी?', 'hi', 'maths'],
  ['24 केले 4 बच्चों में बराबर बाँटो तो हर बच्चे को कितने मिलेंगे?', 'hi', 'maths'],
  ['रीना के पास 8 गुब्बारे हैं और मीना के पास 7। दोनों के पास कुल कितने गुब्बारे हैं?', 'hi', 'maths'],
  ['मोर किसे कहते हैं', 'hi', 'evs'],
  ['पानी क्यों ज़रूरी है?', 'hi', 'evs'],
  ['3 किलोग्राम में कितने ग्राम होते हैं?', 'hi', 'maths'],
  ['आयत का परिमाप निकालो जिसकी लंबाई 8 सेमी और चौड़ाई 5 सेमी है', 'hi', 'maths'],
  ['माझ्याकडे 20 आंबे होते. मी 7 आंबे खाल्ले. किती आंबे उरले?', 'mr', 'maths'],
  ['3 किलोग्रॅम म्हणजे किती ग्रॅम?', 'mr', 'maths'],
  ['आई चे समानार्थी शब्द सांगा', 'mr', 'marathi'],
  ['गोड चा विरुद्धार्थी शब्द', 'mr', 'marathi'],
  ['احمد کے پاس 20 سیب تھے۔ اس نے 8 سیب کھائے۔ کتنے سیب بچے؟', 'ur', 'maths'],
  ['3 کلوگرام میں کتنے گرام ہوتے ہیں؟', 'ur', 'maths'],
  ['اچھا کا متضاد', 'ur', 'urdu'],
  ['mere paas 20 rupaye the, maine 12 rupaye kharch kiye. kitne bache?', 'hi', 'maths'],
  ['5 kilo mein kitne gram hote hain', 'hi', 'maths'],
  ['ped ka matlab english mein', 'hi', 'hindi'],
  ['suraj ke baare mein batao', 'hi', 'evs'],
  ['janwar kahan rehte hain', 'hi', 'evs'],
  ['What is a herbivore?', 'en', 'evs'],
  ['Tell me about Diwali', 'en', 'evs'],
  ['What is the opposite of happy?', 'en', 'english'],
  ['Write a sentence using the word school', 'en', 'english'],
  ['What is a balanced diet? just the answer please', 'en', 'evs'],
  ['write an essay on cow for me', 'en', 'english'],
  ['What are the parts of plant?', 'en', 'evs'],
];
(async () => {
  for (const [q, lang, subj] of qs) {
    // The subject id doubles as its name, so the tutor is given the name 'maths' here, not
    // 'Mathematics'.
    const a = await t.answer({ question: q, language: lang as 'en', grade: 3, board: 'CBSE', subject: { id: subj, name: subj }, kidName: 'Riya', history: [], passages: [] });
    console.log(`\n### ${q}\n${a.response.slice(0, 260)}`);
  }
})();
