import { sameName, typedFormOf } from '../text';

describe('confirming a name by its letters', () => {
  test.each([
    ['anaya', 'Anaya 🌟', true],
    ['  ANAYA ', 'Anaya 🌟', true],
    ['Anaya 🌟', 'Anaya 🌟', true],
    ['Anay', 'Anaya 🌟', false],
    ['Riya Sharma', 'Riya Sharma', true],
    ['riyasharma', 'Riya Sharma', true],
    ['Riya', 'Riya Sharma', false],
    // Devanagari vowel signs are letters' marks and count.
    ['अनाया', 'अनाया ✨', true],
    ['अनय', 'अनाया', false],
    // Composed and decomposed forms are the same letters.
    ['Zoë', 'Zoe\u0308', true],
    // A name of emoji alone is typed as it is.
    ['🌟', '🌟', true],
    ['', '🌟', false],
    ['x', '🌟', false],
  ])('%j confirms %j: %s', (typed, name, same) => {
    expect(sameName(typed, name)).toBe(same);
  });

  test.each([
    ['Anaya 🌟', 'Anaya'],
    ['🌈 Riya  Sharma', 'Riya Sharma'],
    ["D'Souza", "D'Souza"],
    ['अनाया ✨', 'अनाया'],
    ['🌟', '🌟'],
  ])('%j is asked for as %j', (name, shown) => {
    expect(typedFormOf(name)).toBe(shown);
  });
});
