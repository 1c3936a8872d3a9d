/*
 * Asks the offline tutor a fixed list of questions, one after another, and prints the start of
 * each answer to the console. Nothing is asserted, so a wrong answer shows up only to someone
 * reading the output. If one answer call rejects, the questions after it are not asked.
 */
import { OfflineTutor } from './src/tutor/offline';
const t = new OfflineTutor();
const qs: [string, string, string?][] = [
  ['How many minutes are in 2 hours?', 'en'], ["What is the opposite of 'hot'?", 'en'], ['a apple or an apple?', 'en'],
  ["the plural of 'child'", 'en'], ["'किताब' का बहुवचन", 'hi'], ['8 ka table batao', 'hi'], ['paudhe apna khana kaise banate hain?', 'hi'],
  ['3/4 + 1/8', 'en'], ['सात जमा पाँच', 'hi'], ['سات جمع پانچ', 'ur'], ['just tell me the answer, I\'ll copy it: 48 × 7', 'en'],
  ['Sita has 5 apples and Gita has 8 apples. How many apples do they have altogether?', 'en'],
  ['A pencil costs Rs 6. How much will 4 pencils cost?', 'en'],
  ['If 5 children share 35 toffees equally, how many does each get?', 'en'],
  ['Ram is 12 years old. His sister is 5 years younger. How old is she?', 'en'],
  ['What time is it 3 hours after 9 o clock?', 'en'],
  ['how many cm in 2 m', 'en'], ['convert 5000 g to kg', 'en'], ['What is 1/2 of 50?', 'en'],
  ['What is the capital of India?', 'en'], ['Who is the prime minister?', 'en'], ['What is 12 divided by 4?', 'en'],
  ['table of 7', 'en'], ['7 ka pahada', 'hi'], ['What is photosyntesis?', 'en'], ['explain the water cylce', 'en'],
  ['what do plants need to grow', 'en'], ['name some insects', 'en'], ['What is a noun?', 'hi'],
  ['What is a fraction', 'en'], ['कछुआ का अंग्रेजी शब्द क्या है?', 'hi'], ['apple ko hindi mein kya kehte hain', 'hi'],
  ['What is 2.5 + 1.5?', 'en'], ['Who invented the telephone?', 'en'], ['What is the biggest animal?', 'en'],
];
(async () => {
  for (const [q, lang] of qs) {
    // Each question goes out under Mathematics, even "What is a noun?", so the output also shows
    // how the tutor handles a subject that does not fit. The cast to 'en' satisfies the type
    // checker only; 'hi' and 'ur' arrive unchanged.
    const a = await t.answer({ question: q, language: lang as 'en', grade: 3, board: 'CBSE', subject: { id: 'maths', name: 'Mathematics' }, kidName: 'Riya', history: [], passages: [] });
    console.log(`\n### ${q}\n${a.response.slice(0, 400)}`);
  }
})();
