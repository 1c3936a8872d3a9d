/*
 * Checks that pruning keeps a set number of the most recently used caches, counts the current one
 * among them whatever its age, and leaves loose files alone.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { pruneExportCaches } from '../../scripts/webExport.mjs';

test('the web export keeps only the most recently used Metro caches, always the current one', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelora-caches-'));
  try {
    const ages = { a: 50, b: 40, c: 30, d: 20, e: 10 }; // minutes since last use
    for (const [name, minutes] of Object.entries(ages)) {
      fs.mkdirSync(path.join(dir, name, 'metro-cache'), { recursive: true });
      const used = new Date(Date.now() - minutes * 60_000);
      // The times are set after the inner folder is made, because creating an entry renews the
      // modification time of its parent.
      fs.utimesSync(path.join(dir, name), used, used);
    }
    fs.writeFileSync(path.join(dir, 'stray-file'), '');

    // The oldest cache is in use again: it stays, with the two most recent others.
    pruneExportCaches(dir, 'a', 3);
    assert.deepEqual(fs.readdirSync(dir).sort(), ['a', 'd', 'e', 'stray-file']);

    // With room for one, 'd' stays although 'e' was used later.
    pruneExportCaches(dir, 'd', 1);
    assert.deepEqual(fs.readdirSync(dir).sort(), ['d', 'stray-file']);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
