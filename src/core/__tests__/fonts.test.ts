import fs from 'node:fs';
import path from 'node:path';

import { FONT_FILES } from '../../../app.config';
import { Fonts } from '../constants/fonts';

const ROOT = path.resolve(__dirname, '../../..');

describe('embedded fonts', () => {
  it('embeds exactly the families the text styles name, and the files exist', () => {
    // Android names an embedded family after its file, so a missing or renamed file falls back silently.
    const families = FONT_FILES.map((file) => path.basename(file, '.ttf'));
    expect(families.sort()).toEqual(Object.values(Fonts).sort());
    for (const file of FONT_FILES) expect(fs.existsSync(path.join(ROOT, file))).toBe(true);
  });
});
