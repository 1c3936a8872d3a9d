import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { findExpression } from '../src/tutor/offline/expression';
import { OfflineTutor } from '../src/tutor/offline';
import { loadKnowledge } from '../src/tutor/offline/knowledgeBase';
import { keyFact, saysFact } from '../src/tutor/offline/conversation';
import { pairedWord } from '../src/tutor/offline/pairs';
import { readNumbers } from '../src/tutor/offline/reading/numbers';
import { KnowledgeIndex } from '../src/tutor/offline/search';
import type { Entry } from '../src/tutor/offline/knowledgeBase';
import type { Language, TutorRequest } from '../src/tutor/types';

const tutor = new OfflineTutor();

type History = TutorRequest['history'];
const ask = (question: string, extra: Partial<TutorRequest> = {}) =>
  tutor
    .answer({
      question,
      language: 'en',
      grade: 4,
      board: 'CBSE',
      subject: { id: 'maths', name: 'Mathematics' },
      kidName: 'Riya',
      history: [],
      passages: [],
      ...extra,
    })
    .then((a) => a.response);

const subject = (id: string) => ({ subject: { id, name: id } });
const lang = (language: Language) => ({ language });

describe('reading the question', () => {
  test('number words are told from ordinary words, and native digits are read', () => {
    const cases: [string, number[] | null, string[]?][] = [
      // "दो" and "دو" after a verb mean "give".
      ['मेरा होमवर्क कर दो: 25 × 4', [25, 4], ['×']],
      ['میرا ہوم ورک بتا دو: ۲۵ × ۴', [25, 4], ['×']],
      ['दो सौ पचास + सात', [250, 7], ['+']],
      ['۲۵ اور ۱۷ جمع کرو', [25, 17], ['+']],
      ['सात जमा पाँच', [7, 5], ['+']],
      // Hinglish with the English verb: "divide karo", "me … jodo".
      ['63 ko 7 se divide karo', [63, 7], ['÷']],
      ['38 me 14 jodo', [38, 14], ['+']],
      ['25 ko 4 se guna karo', [25, 4], ['×']],
      // A clock time is not a division.
      ['from 9:45 am to 1:15 pm', null],
    ];
    for (const [question, numbers, ops] of cases)
      assert.deepEqual(findExpression(question), numbers && { numbers, ops }, question);
    assert.deepEqual(readNumbers('८३'), [83]);
    assert.deepEqual(readNumbers('٤٢'), [42]);
    assert.deepEqual(readNumbers('₹1,250.50'), [1250.5]);
    assert.deepEqual(readNumbers('तीन सौ छत्तीस', 'hi'), [336]);
    // "दो" inside a number ("चार हज़ार दो सौ") is two, not "give".
    assert.deepEqual(readNumbers('चार हज़ार दो सौ पाँच को अंकों में लिखो', 'hi'), [4205]);
  });
});

describe('maths worked with the question’s own numbers', () => {
  test('each family of questions gets its own working', async () => {
    const cases: [string, Partial<TutorRequest>, RegExp, RegExp?][] = [
      ['half of 10', {}, /half of 10 is \*\*5\*\*/],
      ['how many tens in 70', {}, /\*\*7 tens\*\*/],
      ['How many bananas are there in a dozen bananas?', {}, /\*\*12\*\*/],
      ['3 dozen eggs', {}, /3 × 12 = \*\*36\*\*/],
      ['convert 1.5 kg into g', {}, /1\.5 × 1000 = \*\*1500\*\*/],
      ['२ लिटर ३०० मिलिलिटर म्हणजे किती मिलिलिटर?', lang('mr'), /2000 \+ 300 = \*\*2300\*\*/],
      ['Fill in the blank: 6 + __ = 14', {}, /14 − 6 = \*\*8\*\*/],
      ['__ − 5 = 7', {}, /7 \+ 5 = \*\*12\*\*/],
      // A short cue is a whole word ("فی" is not inside "ٹافیاں"); profit is a difference; the price of one.
      ['سارہ کے پاس 9 ٹافیاں تھیں اس نے 4 دے دیں کتنی بچیں', lang('ur'), /9 − 4 = \*\*5\*\*/],
      [
        'ایک دکاندار نے 100 روپے کی گیند خرید کر 130 روپے میں بیچی۔ نفع کتنا ہوا؟',
        lang('ur'),
        /130 − 100 = \*\*30\*\*/,
      ],
      ['ایک کلو آٹا ۳۰ روپے کا ہے تو ۵ کلو کتنے کا ہوگا؟', lang('ur'), /30 × 5 = \*\*150\*\*/],
      // The number after or before, asked with a postposition.
      ['७ के बाद कौन सी संख्या आती है', lang('hi'), /7 \+ 1 = \*\*8\*\*/],
      ['२० नंतर कोणती संख्या येते', lang('mr'), /20 \+ 1 = \*\*21\*\*/],
      ['۳۰ سے پہلے کون سا عدد آتا ہے', lang('ur'), /30 − 1 = \*\*29\*\*/],
      // Cues read where they stand: "N more" after the number, "got down", money spent on what is bought.
      ['Amit has 7 marbles. His friend gives him 4 more. How many marbles now?', {}, /7 \+ 4 = \*\*11\*\*/],
      ['A train had 60 people. 25 got off at the station. How many are left?', {}, /60 − 25 = \*\*35\*\*/],
      ['Sara had Rs 80. She bought a book for Rs 30. How much money is left?', {}, /80 − 30 = \*\*50\*\*/],
      [
        'एक बस में 40 लोग थे। 12 उतरे और 5 चढ़े। अब कितने लोग हैं?',
        lang('hi'),
        /40 − 12 = 28\n2\. 28 \+ 5 = \*\*33\*\*/,
      ],
      // "N … और दिए": more given, put with the rest; a dozen priced, one first; "at least" rounds up a group.
      ['मोहन के पास 5 पेन थे, माँ ने 4 पेन और दिए। अब कितने पेन हैं?', lang('hi'), /5 \+ 4 = \*\*9\*\*/],
      ['Meena ke paas 8 toffee thi, didi ne 3 aur diye. Ab kitni hain?', lang('hi'), /8 \+ 3 = \*\*11\*\*/],
      ['एक दर्जन अंडे ₹60 के हैं। 3 अंडे कितने के होंगे?', lang('hi'), /60 ÷ 12 = 5\n2\. 5 × 3 = \*\*15\*\*/],
      [
        'A van carries 9 children. At least how many vans are needed for 40 children?',
        {},
        /4 \+ 1 = \*\*5\*\*/,
      ],
      // Both prices first, then the counts; two groups joined by "and", then so many to each.
      [
        'A ticket costs Rs 30 for a grown-up and Rs 10 for a child. How much do 2 grown-ups and 4 children pay?',
        {},
        /2 × 30 = 60\n2\. 4 × 10 = 40\n3\. 60 \+ 40 = \*\*100\*\*/,
      ],
      [
        'एका वर्गात 20 मुले व 15 मुली आहेत. प्रत्येकाला 3 पेन्सिली दिल्या तर एकूण किती पेन्सिली लागतील?',
        lang('mr'),
        /20 \+ 15 = 35\n2\. 35 × 3 = \*\*105\*\*/,
      ],
      // Said for a month, asked for the year; a percentage is not guessed at.
      [
        'Ravi earns Rs 9,000 a month and spends Rs 7,500. How much does he save in a year?',
        {},
        /1500 × 12 = \*\*18000\*\*/,
      ],
      ['A class has 40 children and 25% are girls. How many boys are there?', {}, /./, /Answer:/],
      ['रात्रीचे ८:१५ वाजले. ही वेळ २४ तासांच्या घड्याळात लिहा.', lang('mr'), /20:15/],
      ['१५ च्या आधी कोणती संख्या येते?', lang('mr'), /15 − 1 = \*\*14\*\*/],
      // Money first, then so many at a price each: what is paid comes out of what there was.
      [
        'Meena has Rs 200. She buys 4 books at Rs 35 each. How much money is left?',
        {},
        /4 × 35 = 140\n2\. 200 − 140 = \*\*60\*\*/,
      ],
      // So many in one, and that one counted again: not turned into smaller units first.
      [
        'There are 60 minutes in an hour. How many minutes are there in 4 hours?',
        {},
        /60 × 4 = \*\*240\*\*[\s\S]*240 minutes/,
      ],
      // The month after or before one named, round the year's end too.
      ['Which month comes just before August?', {}, /Before \*\*August\*\* comes \*\*July\*\*/],
      ['डिसेंबर नंतर कोणता महिना येतो?', lang('mr'), /\*\*जानेवारी \(January\)\*\*/],
      ['جنوری سے پہلے کون سا مہینہ آتا ہے؟', lang('ur'), /\*\*دسمبر \(December\)\*\*/],
      // Notes and coins: how many of each times its value, then together; anything more is not this.
      [
        'I have three 10 rupee notes and one 5 rupee coin. How much money is that?',
        {},
        /₹30 \+ ₹5 = \*\*₹35\*\*/,
      ],
      ['मेरे पास 2 दस रुपये के नोट और 3 पाँच रुपये के सिक्के हैं। कुल कितने रुपये?', lang('hi'), /₹20 \+ ₹15 = \*\*₹35\*\*/],
      ['How many 5 rupee coins make 20 rupees?', {}, /./, /× ₹5/],
      // The same thing counted twice, with one amount for the first: one first, then as many as asked.
      [
        '6 books cost Rs 240. What is the cost of 4 books?',
        {},
        /240 ÷ 6 = 40\n2\. 40 × 4 = \*\*160\*\*[\s\S]*₹160/,
      ],
      [
        'A scooter goes 90 km on 2 litres. How far will it go on 5 litres?',
        {},
        /90 ÷ 2 = 45\n2\. 45 × 5 = \*\*225\*\*[\s\S]*225 km/,
      ],
      [
        '9 कॉपियों का दाम ₹270 है। 4 कॉपियों का दाम कितना होगा?',
        lang('hi'),
        /270 ÷ 9 = 30\n2\. 30 × 4 = \*\*120\*\*/,
      ],
      // "A shopkeeper had 120": one person who has them, not each of many.
      [
        'ایک کسان کے پاس ۹۰ آم تھے۔ اس نے ۲۵ آم صبح اور ۳۰ آم شام کو بیچے۔ کتنے آم بچے؟',
        lang('ur'),
        /65 − 30 = \*\*35\*\*/,
      ],
      ['मेरा होमवर्क कर दो: 25 × 4', lang('hi'), /25 × 4 = 100/, /2 ÷/],
      ['۲۵ اور ۱۷ جمع کرو', lang('ur'), /25 \+ 17 = 42/, /جمع ہے|واحد/],
      ['₹35.50 + ₹12.75', {}, /₹35\.50 \+ ₹12\.75 = ₹48\.25/, /₹172/],
      [
        'Find the perimeter of a rectangle of length 8 cm and breadth 5 cm',
        {},
        /2 × \(8 \+ 5\) = 2 × 13 = \*\*26 cm\*\*/,
        /1 \+ 8/,
      ],
      ['Find the area of a square of side 9 cm', {}, /9 × 9 = \*\*81 sq cm\*\*/, /1 × 9/],
      // "एक" and "ایک" before the shape are articles, not a side.
      ['एक वर्ग की भुजा 7 मी है। उसका क्षेत्रफल कितना है?', lang('hi'), /7 × 7 = \*\*49 वर्ग m\*\*/, /1 × 7/],
      ['ایک مستطیل کی لمبائی ۱۲ سم اور چوڑائی ۵ سم ہے۔ احاطہ بتاؤ', lang('ur'), /2 × \(12 \+ 5\)/, /1 \+ 12/],
      ['How much time is it from 9:45 am to 1:15 pm?', {}, /\*\*3 hours 30 minutes\*\*/, /remainder/],
      ['What time will it be 2 hours 30 minutes after 10:15 am?', {}, /\*\*12:45 pm\*\*/],
      ['Make the smallest number using the digits 5, 0, 8', {}, /\*\*508\*\*/],
      ['Make the largest number using the digits 5, 0, 8', {}, /\*\*850\*\*/],
      ['3, 0, 7, 1 अंकों से बनने वाली सबसे बड़ी 4 अंकों की संख्या', lang('hi'), /\*\*7310\*\*/],
      ['Write 49 in Roman numerals', {}, /\*\*49 = XLIX\*\*/, /XIV/],
      ['What number is CDXLIV?', {}, /\*\*CDXLIV = 444\*\*/],
      ['Find the HCF of 8 and 20', {}, /HCF of 8, 20 is \*\*4\*\*/, /\b6\b.*4 and 6/],
      ['LCM of 6 and 8', {}, /LCM of 6, 8 is \*\*24\*\*/],
      ['Round off 678 to the nearest ten', {}, /\*\*680\*\*/, /cut|bleed/i],
      ['Estimate 478 + 319 to the nearest hundred', {}, /500 \+ 300 = \*\*800\*\*/],
      ['Is 21 a prime number?', {}, /21 is composite/],
      ['Write the factors of 18', {}, /\*\*1, 2, 3, 6, 9, 18\*\*/],
      ['What is 10 more than 45?', {}, /\*\*55\*\*/],
      ['Write 4,507 in expanded form', {}, /4507 = 4000 \+ 500 \+ 7/],
      ['If today is Monday, what day will it be after 10 days?', {}, /\*\*Thursday\*\*/],
      ['What will be the date 10 days after 25 March?', {}, /\*\*4 April\*\*/],
      ['Write 3:30 pm in the 24-hour clock', {}, /\*\*3:30 pm = 15:30\*\*/],
      ['Convert 15:45 into 12-hour clock time', {}, /\*\*15:45 = 3:45 pm\*\*/],
      ['2 km 500 m = how many metres?', {}, /2000 \+ 500 = \*\*2500\*\*/],
      ['What is 25% of 200?', {}, /\*\*50\*\*/],
      ['Draw tally marks for 8', {}, /\*\*\|\|\|\|\/  \|\|\|\*\*/],
      [
        'Ram bought 3 pens at ₹12 each and paid ₹50. How much change will he get?',
        {},
        /50 − 36 = \*\*14\*\*[\s\S]*₹14/,
      ],
      [
        'Meena has 3 bags with 15 marbles in each bag. She gives away 10 marbles. How many marbles does she have now?',
        {},
        /45 − 10 = \*\*35\*\*/,
      ],
      ['The cost of 1 pen is ₹15. Find the cost of 8 pens.', {}, /15 × 8 = \*\*120\*\*[\s\S]*₹120/],
      ['There are 24 students. They sit in 4 equal rows. How many in each row?', {}, /24 ÷ 4 = \*\*6\*\*/],
      [
        'A school has 450 boys and 380 girls. 120 students went on a trip. How many students are left in school?',
        {},
        /830 − 120 = \*\*710\*\*/,
      ],
      ['A shopkeeper had 500 kg of rice. He sold 235 kg. How much rice is left?', {}, /265 kilograms/],
      ['45 आणि 38 यांची बेरीज', lang('mr'), /45 \+ 38 = 83/],
      [
        'सीमाकडे 45 रुपये होते. तिला आईने 20 रुपये दिले. आता तिच्याकडे एकूण किती रुपये झाले?',
        lang('mr'),
        /45 \+ 20 = \*\*65\*\*/,
      ],
      ['Simplify 12/18', {}, /\*\*12\/18 = 2\/3\*\*/],
      ['A jug has 2 l of milk. 750 ml is used. How much milk is left?', {}, /2000 − 750 = \*\*1250\*\*/],
      [
        'A bag weighs 2 kg 500 g and another bag weighs 1 kg 700 g. What is the total weight?',
        {},
        /4200 grams = 4 kilograms 200 grams/,
      ],
      // One amount in two units is taken away whole, not unit by unit.
      [
        'Mummy ne 3 L 750 mL doodh liya, usme se 1 L 900 mL chai mein gaya. Kitna doodh bacha?',
        lang('hi'),
        /3750 − 1900 = \*\*1850\*\*\n4\. 1850 millilitre = 1 litre 850 millilitre/,
      ],
      ['How many grams in 3 kg 250 g?', {}, /\*\*3 kilograms 250 grams = 3250 grams\*\*/],
      ['What is the face value of 5 in 3512?', {}, /face value of 5 in 3512 is \*\*5\*\*/],
      ['Write in words 4,56,789', {}, /\*\*four lakh fifty-six thousand seven hundred eighty-nine\*\*/],
      ['Compare 456 and 465 using > or <', {}, /\*\*456 < 465\*\*/],
      ['Fill in: 15, 20, 25, __, 35', {}, /missing number is \*\*30\*\*/],
      ['Fill in: 7, 14, 21, __, __', {}, /missing numbers are \*\*28, 35\*\*/],
      [
        'Find the missing number: 4, 9, 16, __, 36, 49',
        {},
        /square numbers[\s\S]*missing number is \*\*25\*\*/,
      ],
      ['Fill in: 2, 4, __, 9, __', {}, /./, /missing numbers? (?:is|are)/],
      ['Count by 5s from 5 to 50', {}, /\*\*5, 10, 15, 20, 25, 30, 35, 40, 45, 50\*\*/],
      ['Convert 7/3 into a mixed fraction', {}, /\*\*7\/3 = 2 1\/3\*\*/],
      ['Write 0.25 as a fraction', {}, /\*\*1\/4\*\*/],
      ['Find the average of 4, 6 and 8', {}, /average is \*\*6\*\*/],
      ['Find the volume of a cuboid 5 cm × 4 cm × 3 cm', {}, /5 × 4 × 3 = \*\*60 cubic cm\*\*/],
      ['70 में कितनी दहाइयाँ होती हैं?', lang('hi'), /\*\*7 दहाइयाँ\*\*/],
      ['10 का आधा कितना होता है?', lang('hi'), /\*\*5\*\*/],
      // Change from a note, for one thing or two; two prices with their counts; the fraction left.
      [
        'पापा ने 200 रुपये दिए। दुकानदार ने 135 रुपये का सामान दिया। कितने रुपये वापस मिले?',
        lang('hi'),
        /200 − 135 = \*\*65\*\*/,
      ],
      [
        'Papa bought a bat for ₹120 and a ball for ₹45. He gave ₹200. How much change did he get back?',
        {},
        /200 − 165 = \*\*35\*\*/,
      ],
      [
        'Riya bought 4 pencils at ₹5 each and 2 erasers at ₹3 each. How much did she pay in all?',
        {},
        /20 \+ 6 = \*\*26\*\*/,
      ],
      [
        'A cake is cut into 6 equal pieces. Meena eats 2 pieces. What fraction of the cake is left?',
        {},
        /Answer: 4\/6 = 2\/3/,
      ],
      ['The perimeter of a square is 48 cm. Find its side.', {}, /48 ÷ 4 = \*\*12 cm\*\*/],
      [
        'Ek rectangle ka area 54 sq m hai aur length 9 m hai. Chaudai kitni hai?',
        lang('hi'),
        /54 ÷ 9 = \*\*6 m\*\*/,
      ],
      [
        'The area of a rectangle is 48 sq cm and its length is 8 cm. Find its breadth.',
        {},
        /48 ÷ 8 = \*\*6 cm\*\*/,
      ],
      ['A notebook costs ₹18.50. What is the cost of 3 notebooks?', {}, /₹18\.50 × 3 = ₹55\.50/],
      [
        'dukandar ko 50 rs ka note diya, chips 15 rs ki thi, kitne paise wapas mile',
        lang('hi'),
        /50 − 15 = \*\*35\*\*/,
      ],
      ['8.4 ÷ 4 = ?', {}, /\*\*8\.4 ÷ 4 = 2\.1\*\*/],
      // A price and a count with a point; the price of one and a count; a number written in words.
      ['1 kg aam 60 rs ka hai to 1.5 kg kitne ka hoga', lang('hi'), /₹60\.00 × 1\.5 = ₹90\.00/],
      ['मेले में झूले का टिकट ₹20 का है। 15 बच्चों के टिकट कितने के होंगे?', lang('hi'), /20 × 15 = \*\*300\*\*/],
      ['चार हज़ार दो सौ पाँच को अंकों में लिखो', lang('hi'), /\*\*4205\*\*/],
      ['एक पेन 12 रुपये 25 पैसे का है। ऐसे 4 पेन का दाम कितना होगा?', lang('hi'), /₹12\.25 × 4 = ₹49\.00/],
      ['36 महीने में कितने साल होते हैं?', lang('hi'), /36 ÷ 12 = \*\*3\*\*/],
      // "5-5" is so many in each group; "5 aur 4 kitne" is a sum; two fractions checked across; clock hands.
      ['एक कक्षा में 40 बच्चे हैं। 5-5 बच्चों की टोली बनाई गई। कितनी टोलियाँ बनीं?', lang('hi'), /40 ÷ 5 = \*\*8\*\*/],
      ['6 थैलों में 5-5 आम हैं। कुल कितने आम हैं?', lang('hi'), /6 × 5 = \*\*30\*\*/],
      ['7 aur 6 kitne hote hain', lang('hi'), /7 \+ 6 = 13/],
      ['Are 3/4 and 6/8 equivalent fractions?', {}, /\*\*Yes\*\*/],
      ['1/2 आणि 2/5 समान अपूर्णांक आहेत का?', lang('mr'), /\*\*नाही\*\*/],
      ['The short hand is on 4 and the long hand is on 6. What time is it?', {}, /\*\*4:30\*\*/],
      ['There are 35 children in a class. 4 are absent. How many are present?', {}, /35 − 4 = \*\*31\*\*/],
      ['Priya is 9 years old. Her mother is 35. How much older is her mother?', {}, /35 − 9 = \*\*26\*\*/],
      ['राम के पास 45 कंचे हैं और श्याम के पास 28। राम के पास कितने कंचे ज़्यादा हैं?', lang('hi'), /45 − 28 = \*\*17\*\*/],
      ['एका झाडावर 30 पक्षी होते. 12 उडून गेले. किती उरले?', lang('mr'), /30 − 12 = \*\*18\*\*/],
      ['एक पेड़ पर 30 चिड़ियाँ थीं। 12 उड़ गईं और 5 आ गईं। अब कितनी हैं?', lang('hi'), /18 \+ 5 = \*\*23\*\*/],
      // "एका वर्गात" is "in a class", and "25 … आणि 18 … एकूण" puts them together; "एक डिब्बे में 12" is each.
      ['एका वर्गात 25 मुले आणि 18 मुली आहेत. एकूण विद्यार्थी किती?', lang('mr'), /25 \+ 18 = \*\*43\*\*/],
      ['एक डिब्बे में 12 पेंसिल हैं। 4 डिब्बों में कुल कितनी पेंसिल?', lang('hi'), /12 × 4 = \*\*48\*\*/],
      ['How many days are there in February 2024?', {}, /\*\*29 days\*\*/],
      // Homework labels ("class 4", "Q3.", "कक्षा 3") are not numbers to work with.
      ['class 4 maths hw: 45 + 27', {}, /45 \+ 27 = 72/],
      ['कक्षा 3 का सवाल: 45 + 27 कितना होता है', lang('hi'), /45 \+ 27 = 72/],
      ['chhota number batao 45 ya 54', lang('hi'), /\*\*45\*\*/],
      ['Which is the smallest of these four numbers: 45, 12, 78, 33', {}, /smallest is \*\*12\*\*/],
      ['रिकामी जागा भरा: 6, 7, __, 9', lang('mr'), /\*\*8\*\*/],
      // A working that leaves out one of the question's numbers is no answer: the question is asked back.
      ['तीन में से सबसे बड़ी संख्या बताओ: 45, 54, 38', lang('hi'), /\*\*54\*\*|सवाल साथ में देखें/, /\*\*3\*\*।/],
    ];
    for (const [question, extra, must, never] of cases) {
      const response = await ask(question, extra);
      assert.match(response, must, `${question}\n${response}`);
      if (never) assert.doesNotMatch(response, never, `${question}\n${response}`);
    }
  });
});

describe('the conversation', () => {
  const turns = async (first: string, replies: string[], extra: Partial<TutorRequest> = {}) => {
    const history: History = [];
    const out: string[] = [];
    for (const question of [first, ...replies]) {
      const response = await ask(question, { ...extra, history: [...history] });
      history.push({ role: 'user', content: question }, { role: 'assistant', content: response });
      out.push(response);
    }
    return out;
  };

  test('hint, wrong attempt, next step, right attempt: the flow completes in every writing', async () => {
    // question, request, a wrong attempt, the right one, and the result the hint must not give away
    const flows: [string, Partial<TutorRequest>, string, string, string][] = [
      ['5 + 8, step by step', {}, '12', '13', '13'],
      ['What is 48 × 7?', {}, '326', '336', '336'],
      ['Write 49 in Roman numerals', {}, 'XLIV', 'XLIX', 'XLIX'],
      ['Add 1/4 and 2/4', {}, '2/4', '3/4', '3/4'],
      [
        'How much time from 9:45 am to 1:15 pm?',
        {},
        '3 hours 20 minutes',
        '3 hours 30 minutes',
        '3 hours 30 minutes',
      ],
      ['Riya had 25 toffees. She gave 8 to her friend. How many are left?', {}, '18', '17', '17'],
      ['45 + 38 कितना होता है?', lang('hi'), '73', '८३', '83'],
      ['45 + 38 kitna hota hai?', lang('hi'), '73', 'tirasi nahi, 83', '83'],
      ['۴۵ + ۳۸ کتنا ہوتا ہے؟', lang('ur'), '۷۳', '۸۳', '83'],
      ['45 + 38 किती होतात?', lang('mr'), '73', '83', '83'],
      // The fact itself asked ("1 km in metres"): the hint points to the table without saying it.
      ['How many metres are there in 1 kilometre?', {}, '100', '1000', '1000'],
      // The hint's lists stop below the LCM or HCF, so they do not show it.
      ['LCM of 15 and 20', {}, '30', '60', '60'],
      ['HCF of 12 and 18', {}, '3', '6', '6'],
    ];
    for (const [question, extra, wrong, right, result] of flows) {
      const [hint, correction, confirmation] = await turns(question, [wrong, right], {
        ...extra,
        hintsBeforeAnswers: true,
      });
      const given = new RegExp(`(?<![\\d/])${result.replace(/[/]/g, '\\/')}(?![\\d/])`);
      assert.doesNotMatch(hint, given, `${question}: hint gives the answer away\n${hint}`);
      assert.doesNotMatch(correction, given, `${question}: correction\n${correction}`);
      assert.match(correction, /Good try|अच्छी कोशिश|Acchi koshish|छान प्रयत्न|اچھی کوشش/, question);
      assert.match(confirmation, /✅/, `${question}: confirmation\n${confirmation}`);
    }
  });

  test("a lesson's fact is checked against the part of the answer the question asks for", async () => {
    const flows: [string, Language, string, string, RegExp][] = [
      ['How many legs does an ant have?', 'en', '4', 'six', /6 legs/],
      ['What is the national bird of India?', 'en', 'tiger', 'peacock', /peacock/i],
      ['hamara rashtriya pakshi kaun sa hai', 'hi', 'tota', 'mor', /\bmor\b/],
      ['आपल्या देशाचा राष्ट्रीय पक्षी कोणता?', 'mr', 'पोपट', 'मोर', /मोर/],
      // The word paired with the one asked, whole: "काकी" is not "काकू" though they share a stem.
      ["'काका' चे स्त्रीलिंगी रूप लिहा", 'mr', 'काकी', 'काकू', /काकू/],
      // Of two options named in the question, the one the lesson says is the fact.
      ['Which animal gives us milk, a hen or a cow?', 'en', 'hen', 'cow', /\bcow\b/i],
      // A lesson about a spider's legs does not answer for a hen's with confidence; a topic naming the fact
      // ("Lungs …") is not said before the child tries.
      ['Which organ do we breathe with?', 'en', 'heart', 'lungs', /\blungs?\b/i],
      // A lesson hint that names the fact ("what a leaf gets…") is not given as the hint.
      ['Which part of the plant prepares food?', 'en', 'root', 'the leaves', /\bleaf|\bleaves/i],
    ];
    for (const [question, language, wrong, right, fact] of flows) {
      const extra = { ...subject('evs'), language, hintsBeforeAnswers: true };
      const [hint, correction, confirmation] = await turns(question, [wrong, right], extra);
      assert.doesNotMatch(hint, fact, hint);
      assert.match(correction, /Good try|Acchi koshish|छान प्रयत्न/, `${question}\n${correction}`);
      assert.match(confirmation, /✅/, `${question}\n${confirmation}`);
    }
  });

  test('a plain list line is the fact when it carries the question’s words', () => {
    const list =
      'In the middle is the **Sun**:\n1. Mercury (the closest)\n2. Jupiter (the biggest)\n3. Saturn (with rings)';
    const fact = keyFact(list, 'Which planet is the biggest?', 'en') ?? '';
    assert.ok(saysFact('Jupiter', fact, 'en'), fact);
    assert.ok(!saysFact('Saturn', fact, 'en'), fact);
    assert.equal(keyFact(list, 'What is in the middle?', 'en'), 'Sun');
    // A whole sentence in bold: its clause that answers the question, without the question's words.
    const bold =
      '**Lungs are the organs we breathe with; we take in air through the nose.** Keep them healthy.';
    assert.equal(keyFact(bold, 'Which organs do we breathe with?', 'en'), 'Lungs');
  });

  test('a feeling in a sentence given as homework is the homework, not the child', async () => {
    assert.match(await ask('I feel sad today'), /grown-up/);
    for (const question of [
      'Change into indirect speech: She said, "I am sad."',
      'Punctuate: i am tired and hungry',
    ])
      assert.doesNotMatch(await ask(question, subject('english')), /Your feelings matter/, question);
  });

  test('a feeling, "I don\'t know" and a new question are never taken as an attempt', async () => {
    const hints = { hintsBeforeAnswers: true };
    const [, sad] = await turns('What is 345 + 278?', ['I feel sad'], hints);
    assert.doesNotMatch(sad, /Good try|Thank you for trying|623/);
    assert.match(sad, /grown-up/);
    const [, lost] = await turns('What is 345 + 278?', ["I don't know"], hints);
    assert.doesNotMatch(lost, /Good try|\b623\b/);
    assert.match(lost, /\?/);
    const [, plea] = await turns('What is 345 + 278?', ['just tell me the answer'], hints);
    assert.doesNotMatch(plea, /\b623\b/);
    assert.match(plea, /1\. Ones/);
    const [, fresh] = await turns('What is 345 + 278?', ['What is 9 + 4?']);
    assert.match(fresh, /\*\*9 \+ 4 = 13\*\*/);
    const [, topicSad] = await turns(
      'How do plants make food? Just tell me the answer',
      ['I feel sad'],
      subject('evs'),
    );
    assert.doesNotMatch(topicSad, /Thank you for trying/);
  });
});

describe('grammar on the child’s sentence', () => {
  test('tense, number, gender, joining and punctuation change the sentence given', async () => {
    const cases: [string, Language, string][] = [
      ['Change into past tense: I play football.', 'en', 'I played football.'],
      ['Change into past tense: She goes to school.', 'en', 'She went to school.'],
      ['Change into future tense: They are happy.', 'en', 'They will be happy.'],
      ['Change into present tense: He played cricket.', 'en', 'He plays cricket.'],
      ['Make it plural: The cat is sleeping.', 'en', 'The cats are sleeping.'],
      ['Change the gender: The king is brave.', 'en', 'The queen is brave.'],
      ['Join using and: I have a pen. I have a pencil.', 'en', 'I have a pen and a pencil.'],
      ['Join using because: I stayed home. It was raining.', 'en', 'I stayed home because it was raining.'],
      ['Join using and: Arjun reads. Arjun writes.', 'en', 'Arjun reads and writes.'],
      ['Join using but: Ravi is tall. Asha is short.', 'en', 'Ravi is tall, but Asha is short.'],
      ['Join using but: The box is small. The box is heavy.', 'en', 'The box is small but heavy.'],
      ['Punctuate: ram and i went to delhi on monday', 'en', 'Ram and I went to Delhi on Monday.'],
      ['Rewrite using opposites: The glass is full.', 'en', 'The glass is empty.'],
      ['Fill in the blank with is, am or are: I ___ happy.', 'en', 'I am happy.'],
      ['Fill in the blank with has or have: She ___ a red ball.', 'en', 'She has a red ball.'],
      ['Ram and Shyam ___ friends. (is/are)', 'en', 'Ram and Shyam are friends.'],
      [
        'Circle the nouns in this sentence: Ravi went to the market with his mother.',
        'en',
        'Ravi, market, mother',
      ],
      ['Underline the adjective in: She has a red ball.', 'en', 'red'],
      ['Find the verbs in: Riya sings and dances.', 'en', 'sings, dances'],
      ['वचन बदलो: लड़का खेल रहा है।', 'hi', 'लड़के खेल रहे हैं।'],
      ['भूतकाल में बदलो: राम खाना खाता है।', 'hi', 'राम खाना खाता था।'],
      ['भविष्यकाल में बदलो: सीता गाना गाती है।', 'hi', 'सीता गाना गाएगी।'],
      ['भूतकाळ करा: तो क्रिकेट खेळतो.', 'mr', 'तो क्रिकेट खेळला.'],
      ['भूतकाळ करा: ती बाजारात जाते.', 'mr', 'ती बाजारात गेली.'],
      ['भविष्यकाळ करा: मी घरी आलो.', 'mr', 'मी घरी येईन.'],
      ['भविष्यकाळ करा: मी पुस्तक वाचतो.', 'mr', 'मी पुस्तक वाचेन.'],
      ['जमा بناؤ: لڑکا کتاب پڑھتا ہے۔'.replace('जमा', 'جمع'), 'ur', 'لڑکے کتابیں پڑھتے ہیں۔'],
      // The verb of a Hindi or Urdu sentence: the last word with its helping verbs.
      ['इस वाक्य में क्रिया बताओ: राधा पत्र लिख रही है।', 'hi', 'लिख रही है'],
      ['فعل بتائیں: بچے میدان میں کھیلتے ہیں۔', 'ur', 'کھیلتے ہیں'],
      // Negatives, questions and the continuous tenses, asked in English or in the child's own language.
      ['Change into negative: She reads a book.', 'en', 'She does not read a book.'],
      ['negative banao: We played cricket.', 'hi', 'We did not play cricket.'],
      ['Change to negative: The baby can walk.', 'en', 'The baby cannot walk.'],
      ['Make it a question: They are dancing.', 'en', 'Are they dancing?'],
      ['प्रश्नार्थक वाक्य बनवा: He likes milk.', 'mr', 'Does he like milk?'],
      ['Change into past continuous: The boys play in the park.', 'en', 'The boys were playing in the park.'],
      ['future continuous me badlo: I write a letter.', 'hi', 'I will be writing a letter.'],
      ["'She is singing.' को past continuous tense में बदलो", 'hi', 'She was singing.'],
      ['"because" سے جوڑیں: I was late. The bus was slow.', 'ur', 'I was late because the bus was slow.'],
      ['is sentence me verb batao: The girl sings well.', 'hi', 'sings'],
      ['Change the voice: The boy ate the mango.', 'en', 'The mango was eaten by the boy.'],
      ['passive voice me badlo: She cleans the rooms.', 'hi', 'The rooms are cleaned by her.'],
      ['Correct the sentence: He go to school every day.', 'en', 'He goes to school every day.'],
      ["Correct the sentence: She don't like milk.", 'en', "She doesn't like milk."],
      ['Punctuate: ravi said i will come tomorrow', 'en', 'Ravi said, "I will come tomorrow."'],
      ['Punctuate: mother asked are you hungry', 'en', 'Mother asked, "Are you hungry?"'],
      ['Punctuate: what a tall tree', 'en', 'What a tall tree!'],
      ["Correct the sentence: They doesn't play cricket.", 'en', "They don't play cricket."],
      ['इस वाक्य को सही करो: they is my friends', 'hi', 'They are my friends.'],
      // A verb in brackets takes the form its time words ask for; a describing word becomes an adverb or noun.
      ['Fill in: She ___ (go) to school every day.', 'en', 'She goes to school every day.'],
      ['Fill in: They ___ (visit) the zoo last Sunday.', 'en', 'They visited the zoo last Sunday.'],
      ['Fill in: Look! The baby ___ (sleep).', 'en', 'Look! The baby is sleeping.'],
      ["'slow' ka adverb", 'hi', 'slow → slowly'],
      ["noun form of 'kind'", 'en', 'kind → kindness'],
      // A list of words, each made plural; a noun after a describing word; a word asked in English or for English.
      ['Write the plural: knife, child, bus', 'en', 'knives, children, buses'],
      ['Make singular: boxes, horses, babies', 'en', 'box, horse, baby'],
      ['is sentence me noun batao: Meena has a blue kite.', 'hi', 'Meena, kite'],
      ["इंग्लिश में 'किताब' को क्या कहते हैं", 'hi', 'book'],
      ["انگریزی میں 'پھول' کو کیا کہتے ہیں", 'ur', 'flower'],
      // Words of a kind by their first letter, and a word with its missing letters.
      ["'म' से शुरू होने वाले एक फूल का नाम बताओ", 'hi', 'मोगरा'],
      ["'प' पासून सुरू होणाऱ्या पक्ष्याचे नाव", 'mr', 'पोपट'],
      ['گ سے شروع ہونے والے کسی جانور کا نام', 'ur', 'گائے'],
      ['Write the name of a vegetable that begins with p', 'en', 'peas'],
      ['Fill in the missing letters to make a bird: p _ g _ on', 'en', 'pigeon'],
      // The part of speech of a word, from the word lists, in each writing.
      ["'बहादुर' संज्ञा है या विशेषण?", 'hi', 'विशेषण'],
      ["'kitab' kaun sa shabd bhed hai", 'hi', 'sangya'],
      ["'वाचणे' हा शब्द कोणत्या जातीचा आहे?", 'mr', 'क्रियापद'],
      ["'وہ' اسم ہے یا ضمیر؟", 'ur', 'ضمیر'],
      // Words put in alphabetical order; jumbled letters made into a word of the lists.
      ['Arrange in alphabetical order: sun, moon, ant, kite', 'en', 'ant, kite, moon, sun'],
      ['Unscramble the letters to make an animal: g o d', 'en', 'dog'],
      // The task first and the word after a colon.
      ['الٹ لکھیں: اچھا', 'ur', 'برا'],
      ['विरुद्धार्थी शब्द लिहा: दिवस', 'mr', 'रात्र'],
      ['बहुवचन लिखो: लड़का', 'hi', 'लड़के'],
      // An English word spelt letter by letter.
      ['elephant की स्पेलिंग बताओ', 'hi', 'e-l-e-p-h-a-n-t'],
      ['spell the word garden', 'en', 'g-a-r-d-e-n'],
      // A word of one language said in another, through the meaning both lists give it.
      ["हिंदीत 'झाड' ला काय म्हणतात", 'mr', 'पेड़'],
      ["उर्दू में 'किताब' को क्या कहते हैं", 'hi', 'کتاب'],
      ["ہندی میں 'گھر' کو کیا کہتے ہیں", 'ur', 'घर'],
      // An English word question with a Marathi verb is answered from the English lists.
      ['opposite of tall सांगा', 'mr', 'short'],
      // Two word questions in one are both answered.
      ["'accha' ka vilom aur 'ladka' ka bahuvachan likho", 'hi', 'ladke'],
      ["'ladka' ka feminine batao", 'hi', 'ladki'],
    ];
    for (const [question, language, result] of cases) {
      const response = await ask(question, { language, ...subject('english') });
      assert.ok(response.includes(`**${result}**`), `${question}\n${response}`);
    }
  });
});

describe('the writing a reply comes in', () => {
  test('an English sentence about a word in another script is answered in English; a Marathi or Urdu reader gets a line of their own', async () => {
    const cases: [string, Partial<TutorRequest>, RegExp, RegExp][] = [
      ["Write the plural of 'लड़की' in Hindi", subject('hindi'), /\*\*लड़कियाँ/, /^[^\u0900-\u097F]*[A-Za-z]/],
      ['Plural of child', { ...lang('mr'), ...subject('english') }, /children/, /[\u0900-\u097F]/],
      [
        'Change to negative: He is tall.',
        { ...lang('ur'), ...subject('english') },
        /He is not tall/,
        /[\u0600-\u06FF]/,
      ],
      // Latin letters spell a Hindi word many ways: the word itself stands beside them.
      ["'ladka' ka bahuvachan", { ...lang('hi'), ...subject('hindi') }, /\*\*ladke\*\* \(लड़के\)/, /[a-z]{3}/],
    ];
    for (const [question, extra, answer, writing] of cases) {
      const response = await ask(question, extra);
      assert.match(response, answer, `${question}\n${response}`);
      assert.match(response.replace(/\*\*[^*]*\*\*/g, ''), writing, `${question}\n${response}`);
    }
  });
});

describe('lessons from the knowledge files', () => {
  test('every file loads, each entry well-formed: ids unique, answers in the file’s writing, bold paired', () => {
    const files = loadKnowledge();
    assert.ok(files.length > 0);
    for (const f of files) assert.deepEqual(f.problems, [], f.name);
  });

  test('the search tolerates new wording and slips, and says when two lessons fit alike', () => {
    const entry = (id: string, writing: Entry['writing'], questions: string[], answer: string): Entry => ({
      id,
      subject: 'evs',
      writing,
      grades: [1, 5],
      topic: id.split('.')[2],
      questions,
      answer,
    });
    const index = new KnowledgeIndex([
      entry(
        'evs.animals.ant-legs',
        'en',
        ['how many legs does an ant have', 'ant legs'],
        'An ant has **6 legs**, like every insect.',
      ),
      entry(
        'evs.animals.spider-legs',
        'en',
        ['how many legs does a spider have', 'spider legs'],
        'A spider has **8 legs**: it is not an insect.',
      ),
      entry('evs.animals.ant-legs', 'hi', ['चींटी के कितने पैर होते हैं'], 'चींटी के **6 पैर** होते हैं।'),
      entry(
        'evs.plants.photosynthesis',
        'en',
        ['how do plants make food'],
        'Green leaves make food with **sunlight**, water and air.',
      ),
    ]);
    const opts = { writing: 'en' as const, subject: 'evs', grade: 3 };
    const reordered = index.search('ant has how many legs?', opts)!;
    assert.equal(reordered.entry.id, 'evs.animals.ant-legs');
    assert.ok(reordered.confidence >= 0.6 && reordered.margin > 1.2, String(reordered.confidence));
    const slip = index.search('how many legs does a spidr have', opts)!;
    assert.equal(slip.entry.id, 'evs.animals.spider-legs');
    assert.ok(slip.confidence < reordered.confidence);
    // Only the answer names the sunlight: found, with less confidence than a question form would give.
    const byAnswer = index.search('why do leaves need sunlight', opts)!;
    assert.equal(byAnswer.entry.id, 'evs.plants.photosynthesis');
    const tie = index.search('how many legs', opts)!;
    assert.ok(tie.margin < 1.05, String(tie.margin));
    assert.ok(tie.runnerUp);
    const hindi = index.search('चींटी के पैर कितने हैं?', { ...opts, writing: 'hi' })!;
    assert.equal(hindi.entry.writing, 'hi');
    assert.equal(index.translation('evs.animals.ant-legs', 'en', 3)?.writing, 'en');
    // A lesson written only in Devanagari is found from Latin letters too.
    const latin = index.search('chinti ke kitne pair hote hain', { ...opts, writing: 'hil' })!;
    assert.equal(latin.entry.id, 'evs.animals.ant-legs');
    assert.equal(index.search('quantum chromodynamics', opts), null);
  });

  test('near-miss topics do not take over, and answers come in the child’s writing', async () => {
    const cases: [string, Partial<TutorRequest>, RegExp | null, RegExp][] = [
      ['Round off 678 to the nearest ten', {}, null, /cut|bandage|bleed/i],
      ['The Wind and the Sun: who was stronger?', subject('english'), null, /stranger/i],
      ['aag ke paryayvachi shabd batao', { ...lang('hi'), ...subject('hindi') }, null, /101|fire brigade/i],
      // A word the lists lack is said to be missing, not answered with a guess or a general lesson.
      ["'फुर्तीला' का विलोम शब्द", { ...lang('hi'), ...subject('hindi') }, /शब्द-सूची में नहीं/, /विलोम शब्द वे/],
      // …but a lesson that lists the word answers it by its pair.
      ["'सुंदर' का विलोम शब्द", { ...lang('hi'), ...subject('hindi') }, /\*\*कुरूप\*\*/, /शब्द-सूची में नहीं/],
      ['how many legs does an ant have', subject('evs'), /6 legs/, /not one I can answer/],
      // A lesson that never says a telling word of the question ("hen") is offered with "I think".
      ['how many legs does a hen have', subject('evs'), /I think you are asking|\*\*2 legs\*\*/, /^A spider/],
      ['paudhe khana kaise banate hai', { ...lang('hi'), ...subject('evs') }, /[a-z]/, /[\u0900-\u097F]{3}/],
    ];
    for (const [question, extra, must, never] of cases) {
      const response = await ask(question, extra);
      if (must) assert.match(response, must, `${question}\n${response}`);
      assert.doesNotMatch(response, never, `${question}\n${response}`);
    }
  });
});

describe('the prefix or suffix of a Hindi word', () => {
  test('is split off the word given, and a split that leaves no word is not made', async () => {
    const cases: [string, RegExp][] = [
      ["'समझदार' में प्रत्यय कौन सा है?", /समझ \+ \*\*दार\*\*[\s\S]*प्रत्यय \*\*दार\*\*/],
      ["'लिखाई' में प्रत्यय बताओ", /लिख \+ \*\*आई\*\*/],
      ["'अनजान' में उपसर्ग बताओ", /\*\*अन\*\* \+ जान[\s\S]*उपसर्ग \*\*अन\*\*/],
      ["'परिवार' शब्द में उपसर्ग", /\*\*परि\*\* \+ वार/],
    ];
    for (const [question, answer] of cases)
      assert.match(await ask(question, { ...lang('hi'), ...subject('hindi') }), answer, question);
    assert.doesNotMatch(await ask("'विद्यालय' में उपसर्ग बताओ", { ...lang('hi'), ...subject('hindi') }), /वि \+/);
  });
});

describe('an English word asked about in another writing', () => {
  test('is answered from the English lists, in the child’s writing', async () => {
    const cases: [string, Language, RegExp, RegExp][] = [
      ['tall का उल्टा बताओ', 'hi', /\*\*short\*\*/, /उल्टा/],
      ["'mouse' चे अनेकवचन सांगा", 'mr', /\*\*mice\*\*/, /अनेकवचन/],
      ['go کا past tense لکھو', 'ur', /\*\*went\*\*/, /ماضی/],
      ['bus का बहुवचन', 'hi', /\*\*buses\*\*/, /बहुवचन/],
      ['sing ka past tense batao', 'hi', /\*\*sang\*\*/, /ka past tense hai/],
      // A Hindi word in Latin letters, its gender asked in two words ("stri ling").
      ["'bandar' ka stri ling batao", 'hi', /\*\*bandariya\*\* \(बंदरिया\)/, /streeling/],
      ['ling badlo: dhobi', 'hi', /\*\*dhobin\*\* \(धोबिन\)/, /streeling/],
      // Gender, degrees, synonyms and a/an, asked in any writing.
      ["'uncle' का feminine", 'hi', /\*\*aunt\*\*/, /स्त्रीलिंग/],
      ["'queen' کا مذکر", 'ur', /\*\*king\*\*/, /مذکر/],
      ["'bad' ची superlative degree", 'mr', /\*\*worst\*\*/, /आहे/],
      ['superlative degree of hot', 'en', /\*\*hottest\*\*/, /hot → hotter → hottest/],
      ['comparative of happy', 'en', /\*\*happier\*\*/, /The comparative/],
      ["'careful' की comparative degree", 'hi', /\*\*more careful\*\*/, /है/],
      ['small, smaller, ___', 'en', /\*\*smallest\*\*/, /small → smaller → smallest/],
      ["'happy' का synonym", 'hi', /\*\*glad\*\*/, /समानार्थी/],
      ['a या an लगाओ: ___ hour', 'hi', /\*\*an hour\*\*/, /लिखेंगे/],
      ['a یا an لگاؤ: ___ useful book', 'ur', /\*\*a useful book\*\*/, /لکھیں گے/],
    ];
    for (const [question, language, answer, writing] of cases) {
      const response = await ask(question, { language, ...subject('english') });
      assert.match(response, answer, `${question}\n${response}`);
      assert.match(response, writing, `${question}\n${response}`);
    }
    // And the other way: a Hindi, Marathi or Urdu word asked about in English is answered in English.
    const english: [string, string, RegExp][] = [
      ["What is the opposite of 'गरम' in Hindi?", 'hindi', /The opposite of \*\*गरम\*\* is \*\*ठंडा/],
      ['what is the urdu word for water', 'urdu', /\*\*پانی\*\*/],
    ];
    for (const [question, id, answer] of english)
      assert.match(await ask(question, subject(id)), answer, question);
    // A Hindi word in Latin letters is not given an English plural.
    assert.doesNotMatch(await ask('kitab ka plural', { ...lang('hi'), ...subject('hindi') }), /kitabs/);
  });
});

describe('word-pair lessons', () => {
  test('the word asked about is answered by its pair, and only when one pair fits', () => {
    const list = '- **गाय - गायी**; **नदी - नद्या**\n- **बैल - गाय**; **मोर - लांडोर**';
    const cases: [string, { word: string; pair: string } | null][] = [
      ["'नदी' चे अनेकवचन", { word: 'नदी', pair: 'नद्या' }],
      ['लांडोर चे पुल्लिंग', { word: 'लांडोर', pair: 'मोर' }],
      // गाय is in two pairs: no single answer.
      ['गाय चे अनेकवचन', null],
      ['नदी आणि मोर', null],
      ['10 नदी', null],
    ];
    for (const [question, want] of cases) assert.deepEqual(pairedWord(question, list), want, question);
  });
});

describe('short replies', () => {
  test('greetings, thanks and goodbyes are answered as such, in the child’s writing', async () => {
    const cases: [string, Language, RegExp][] = [
      ['hi', 'en', /^Hello, Riya!/],
      ['Thank you!', 'en', /You're welcome/],
      ['नमस्ते', 'hi', /^नमस्ते, Riya/],
      ['shukriya', 'hi', /Koi baat nahi/],
      ['شکریہ', 'ur', /کوئی بات نہیں/],
      ['bye', 'en', /^Bye, Riya/],
    ];
    for (const [question, language, must] of cases)
      assert.match(await ask(question, { language }), must, question);
  });
});
