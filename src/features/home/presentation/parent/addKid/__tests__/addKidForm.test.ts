import { validateKidName, validateNewKidPin } from '../addKidForm';

// The form checks with the server's own fields, so it passes exactly what the server keeps.
test.each([
  ['', 'Name is required'],
  ['   ', 'Name is required'],
  ['\u202e\u200f', 'Name is required'],
  [' Riya ', null],
  ['A'.repeat(40), null],
  [`${'A'.repeat(40)}\u202e`, null],
  ['A'.repeat(41), 'Name can be at most 40 characters'],
])('the name %j: %p', (name, expected) => {
  expect(validateKidName(name)).toBe(expected);
});

test.each([
  ['', 'PIN is required'],
  ['12', 'PIN must be exactly 4 digits'],
  ['12345', 'PIN must be exactly 4 digits'],
  ['12a4', 'Digits only'],
  ['0420', null],
])('the PIN %j: %p', (pin, expected) => {
  expect(validateNewKidPin(pin)).toBe(expected);
});
