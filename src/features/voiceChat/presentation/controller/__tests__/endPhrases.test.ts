/*
 * Checks `isEndChatIntent` against one table of utterances that end the chat and one of those that
 * do not.
 */
import { isEndChatIntent } from '../endPhrases';

describe('end phrases are whole words', () => {
  test.each([
    ['bye', 'en'],
    ['Bye!', 'en'],
    ['okay bye', 'en'],
    ['please stop', 'en'],
    ['stop chat now', 'en'],
    ['Thank you, Mavelo. Goodbye.', 'en'],
    ['I want to stop', 'en'],
    ['that is all', 'en'],
    ['बस करो', 'hi'],
    ['बस।', 'hi'],
    ['ok tata', 'hi'],
    ['bas karo', 'hi'],
    ['थांब', 'mr'],
    ['بند کرو', 'ur'],
    ['خدا حافظ', 'ur'],
  ])('%p (%s) ends the chat', (text, language) => {
    expect(isEndChatIntent(text, language)).toBe(true);
  });

  test.each([
    ['my friend is here', 'en'],
    ['this weekend', 'en'],
    ['the end of the story', 'en'],
    ['how do I stop a nosebleed', 'en'],
    ['how do I stop a nosebleed?', 'en'],
    ['why does the bus stop at every corner', 'en'],
    ['okay', 'en'],
    ['', 'en'],
    // Another language's phrases belong to that language's children only.
    ['बस करो', 'en'],
    ['बस करो', 'ur'],
    ['स्कूल की बस कब आती है', 'hi'],
  ])('%p (%s) does not end the chat', (text, language) => {
    // "okay" is all filler, so nothing remains to match; in "the end of the story" the phrase is
    // not last.
    expect(isEndChatIntent(text, language)).toBe(false);
  });
});
