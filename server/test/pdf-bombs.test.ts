/*
 * Uploads small PDFs that expand to hundreds of megabytes and checks that the server refuses them,
 * stores nothing and keeps its memory bounded. One suite runs twice with the same bombs, once with
 * a budget they exceed and once with a budget larger than any of them, so that each of the two
 * stopping mechanisms has to do the work by itself. Resident memory is sampled while the uploads
 * run, because the server lives in the test process. A last test calls the unpacking count
 * directly, without a server, to compare its verdict on single filters and chains.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { deflateSync } from 'node:zlib';
import { unpacksWithin } from '../src/books/unpackBudget';
import { deflatedZeros, lzwZeros, makePdf, makeStreamPdf } from './fixtures/pdf';
import { createKid, parentAccount, startServer, type TestServer } from './helpers';

async function upload(server: TestServer, token: string, kidId: string, bytes: Buffer) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), 'book.pdf');
  form.append('kidId', kidId);
  form.append('subjectId', 'evs');
  // Only the authorization header is given: fetch writes the multipart content type itself, with
  // the boundary it generated for the form.
  const response = await fetch(`${server.url}/api/books/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * Compared for equality, not by pattern, so a change of wording on the server has to be made here
 * too.
 */
const UNPACKED = 'This PDF is too large once unpacked. Please upload a smaller part of the book.';
const MB = 1024 * 1024;

/** Spellings and chains of the expanding filters, each around 600 MB of zeros inside a few hundred KB. */
async function bombs(): Promise<[string, Buffer][]> {
  // The same compressed buffer serves all the Flate spellings. The two-filter case deflates it
  // once more, so a count that undoes only the outer layer would see a small stream.
  const flate = await deflatedZeros(600 * MB);
  // In a PDF name, #61 is the hexadecimal escape for the letter a, so Fl#61teDecode means
  // FlateDecode. The last case keeps the filter name in an object of its own, which has to be
  // looked up before the stream can be judged.
  return [
    ['abbreviated filter name', makeStreamPdf('/Filter/Fl', flate)],
    ['escaped filter name', makeStreamPdf('/Filter/Fl#61teDecode', flate)],
    ['carriage return after the stream keyword', makeStreamPdf('/Filter/FlateDecode', flate, '\r')],
    ['two Flate filters', makeStreamPdf('/Filter[/FlateDecode/FlateDecode]', deflateSync(flate))],
    ['LZW', makeStreamPdf('/Filter/LZWDecode', lzwZeros(600 * MB))],
    ['filter through a reference', makeStreamPdf('/Filter 6 0 R', flate, '\n', ['/FlateDecode'])],
  ];
}

/** Peak resident memory of this process (which runs the server) while `work` runs. */
async function peakRss<T>(work: () => Promise<T>): Promise<{ result: T; peak: number }> {
  let peak = process.memoryUsage.rss();
  // Peaks between two samples are missed, and the timer cannot fire while the event loop is
  // blocked, hence the extra reading once the work is done.
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage.rss())), 5);
  try {
    const result = await work();
    return { result, peak: Math.max(peak, process.memoryUsage.rss()) };
  } finally {
    // Runs on failure too; an interval left behind would keep the test process alive.
    clearInterval(timer);
  }
}

// Two ways a bomb is stopped: the unpacking count (a small budget), and, with a budget too large to
// help, the reader's memory cap. Either way the server's own memory stays where it was.
for (const [how, budget] of [
  ['the unpacking budget', String(16 * MB)],
  ['the reader memory cap', String(8 * 1024 ** 3)],
] as const) {
  describe(`compressed bombs stopped by ${how}`, () => {
    let server: TestServer;
    let cases: [string, Buffer][];
    before(async () => {
      // The budgets are 16 MB, far below the 600 MB of a bomb, and 8 GB, far above it, where the
      // count alone would let every bomb pass.
      server = await startServer({ env: { PDF_MAX_UNPACKED_BYTES: budget } });
      cases = await bombs();
    });
    after(() => server.close());

    test('every spelling is refused with a clear text, nothing is stored, memory stays bounded', async () => {
      const parent = await parentAccount(server);
      const kid = (await createKid(server, parent.token)).id;
      // Taken after the bombs and the account exist, so that only growth during the uploads is
      // measured.
      const idle = process.memoryUsage.rss();
      const { result, peak } = await peakRss(async () => {
        const answers: [string, number, string][] = [];
        for (const [what, pdf] of cases) {
          // Guards the premise: a fixture that did not compress well would no longer test
          // expansion.
          assert.ok(pdf.length < 1024 * 1024, `${what}: ${pdf.length} bytes`);
          const answer = await upload(server, parent.token, kid, pdf);
          answers.push([what, answer.status, answer.body.error]);
        }
        return answers;
      });
      for (const [what, status, error] of result) {
        assert.equal(status, 422, `${what}: ${error}`);
        assert.equal(error, UNPACKED, what);
      }
      // A single bomb inflated whole in this process would add about 600 MB, twice what is allowed
      // here.
      assert.ok(peak - idle < 300 * MB, `peak ${Math.round(peak / MB)} MB, idle ${Math.round(idle / MB)} MB`);
      const uploads = path.join(server.dataDir, 'uploads');
      assert.deepEqual(fs.existsSync(uploads) ? fs.readdirSync(uploads) : [], []);
      // A real book still goes through afterwards.
      assert.equal((await upload(server, parent.token, kid, makePdf([['Leaves are green.']]))).status, 201);
    });
  });
}

test('the unpacking count follows every expanding filter, chains and dictionaries as the reader does', async () => {
  const zeros4mb = deflateSync(Buffer.alloc(4 * MB));
  // In run-length coding a length byte of 129 repeats the next byte 257 - 129 = 128 times. The
  // 65,536 pairs, 128 KB in all, thus unpack to 8 MB.
  const runs = Buffer.from(Array.from({ length: 64 * 1024 }, () => [129, 0]).flat());
  // The last value is the expected verdict against a budget of 1 MB. The ASCII85 case passes it
  // because each z means four zero bytes: 512 K of them give 2 MB. An image codec after a small
  // Flate stream stays within the budget, while an unknown filter before Flate counts as exceeding
  // it.
  const cases: [string, Buffer, boolean][] = [
    [
      'a small Flate page',
      makeStreamPdf('/Filter/FlateDecode', deflateSync(Buffer.from('BT (hi) Tj ET'))),
      true,
    ],
    ['a small LZW page', makeStreamPdf('/Filter/LZW', lzwZeros(1000)), true],
    ['run length', makeStreamPdf('/Filter/RunLengthDecode', runs), false],
    ['ASCII85 zero groups', makeStreamPdf('/Filter/A85', Buffer.from(`${'z'.repeat(512 * 1024)}~>`)), false],
    [
      'ASCIIHex around Flate',
      makeStreamPdf('/Filter[/AHx/Fl]', Buffer.from(`${zeros4mb.toString('hex')}>`)),
      false,
    ],
    [
      'a dictionary string holding >>',
      makeStreamPdf('/Title (a >> b \\) c) /Filter/FlateDecode', zeros4mb),
      false,
    ],
    [
      'Flate, then an image codec',
      makeStreamPdf('/Filter[/FlateDecode/DCTDecode]', deflateSync(Buffer.alloc(1000))),
      true,
    ],
    ['an unknown filter before Flate', makeStreamPdf('/Filter[/NoSuchDecode/FlateDecode]', zeros4mb), false],
    ['a comment before the filter', makeStreamPdf('%note\n/Filter/FlateDecode', zeros4mb), false],
  ];
  for (const [what, pdf, within] of cases) assert.equal(await unpacksWithin(pdf, MB), within, what);
});
