import { subjectLook } from '../subjects';

// The cases where the order of the words or the script decides; every subject's look comes from this one table.
test.each([
  ['Environmental Science', '🌿', '#2E7D32'],
  ['Social Science', '🔬', '#1565C0'],
  ['Social Studies', '🗺️', '#5D4037'],
  ['MATHEMATICS', '🔢', '#7B1FA2'],
  ['हिंदी', '🇮🇳', '#F9A825'],
  ['मराठी', '📝', '#F9A825'],
  ['Art', '📚', '#FF8C00'],
  ['', '📚', '#FF8C00'],
])('%s is drawn with %s in %s', (name, icon, color) => {
  expect(subjectLook(name)).toEqual({ icon, color });
});

test('the map icon carries the emoji variation selector, so it is drawn as an emoji', () => {
  expect([...subjectLook('SST').icon].map((c) => c.codePointAt(0))).toEqual([0x1f5fa, 0xfe0f]);
});
