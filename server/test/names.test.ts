/*
 * Checks how names and titles are cleaned before they are stored: children's and parents' names
 * through the HTTP API, upload titles by calling `titleFromFileName` directly. In the name tests,
 * length limits and the check for a blank name apply to what remains after cleaning, not to the
 * raw input.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { titleFromFileName } from '../src/books/pdfText';
import { call, signIn, startServer, type TestServer } from './helpers';

/**
 * The Unicode right-to-left override, an invisible character that reverses how the text after it
 * is displayed.
 */
const RLO = '\u202e';

describe('names and titles', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    // The table below stores seven children for one parent, so the usual free-tier limit would
    // answer 409 partway through.
    server = await startServer({ env: { FREE_TIER_MAX_KIDS_PER_PARENT: '100' } });
    token = await signIn(server);
  });
  after(() => server.close());

  test("a child's name is cleaned of control and direction characters and holds at most 40 characters", async () => {
    // Each entry is the name sent, the expected status and, for accepted names, the name stored. A
    // zero-width joiner survives after a letter, as in the last case, but is refused when nothing
    // visible goes with it.
    const cases: [string, number, string?][] = [
      ['A'.repeat(40), 201, 'A'.repeat(40)],
      ['A'.repeat(41), 400],
      ['x'.repeat(20_000), 400],
      [`  Riya${RLO}gpj.exe `, 201, 'Riyagpj.exe'],
      ['Ri\u0000ya\u200f\u2066\u0085', 201, 'Riya'],
      ['आरव', 201, 'आरव'],
      [`${RLO}\u0007 `, 400],
      // Forty letters plus invisible characters: the limit counts what is kept.
      [`${'B'.repeat(40)}${RLO}${RLO}`, 201, 'B'.repeat(40)],
      // Nothing to see: refused, not stored as a blank card.
      ['\u200b\u200b', 400],
      ['\u3164', 400],
      ['\u00ad\u00ad', 400],
      ['\u200d\ufe0f \u2060', 400],
      ['\u{e0041}\u{e0042}', 400],
      ['\ud800', 400],
      ['1234', 400],
      // Tag characters and lone surrogate halves are dropped from a real name.
      ['Ri\u{e0069}\u{e0067}ya\udc00', 201, 'Riya'],
      ['Zoë\u200d', 201, 'Zoë\u200d'],
    ];
    for (const [name, status, stored] of cases) {
      const answer = await call(server, 'POST', '/api/kids', {
        token,
        body: { name, grade: 2, pin: '1234' },
      });
      assert.equal(answer.status, status, JSON.stringify(name));
      // Without a stored name the case is a refusal, and the error text must begin with the field
      // it concerns.
      if (stored !== undefined) assert.equal(answer.body.name, stored);
      else assert.match(answer.body.error, /^name: /);
    }
  });

  test("a parent's name holds at most 80 characters and is cleaned the same way", async () => {
    const update = (full_name: string) =>
      call(server, 'PUT', '/auth/v1/user', {
        token,
        headers: { apikey: server.anonKey, 'x-supabase-api-version': '2024-01-01' },
        body: { data: { full_name } },
      });
    // 82 characters are sent, but only the 80 letters are kept, which is exactly the limit.
    const ok = await update(`${RLO}${'M'.repeat(80)}\u0000`);
    assert.equal(ok.status, 200);
    assert.equal(ok.body.user_metadata.full_name, 'M'.repeat(80));
    // The auth API refuses with 422 and a code, unlike the 400 of the children's API.
    for (const blank of ['\u3164\u3164', '\u200b', '\u{e0041}']) {
      const refused = await update(blank);
      assert.equal(refused.status, 422, JSON.stringify(blank));
      assert.equal(refused.body.code, 'validation_failed');
    }
    const long = await update('M'.repeat(81));
    assert.equal(long.status, 422);
    assert.equal(long.body.code, 'validation_failed');
    // The refused name was not stored, so the next token stays small.
    const fresh = await signIn(server);
    assert.ok(fresh.length < 1500);
  });

  test('upload titles drop folders, control and direction characters', () => {
    // The doubled backslashes are single ones in the string, so a Windows path is tested: the
    // folders and the override go, and 'mathsfdp' stays.
    assert.equal(titleFromFileName(`C:\\books\\maths${RLO}fdp.pdf`), 'mathsfdp');
    // Nothing is left after cleaning, so the fallback title is used.
    assert.equal(titleFromFileName('\u0000\u2067.pdf'), 'Uploaded book');
    assert.equal(titleFromFileName('water_cycle\n.pdf'), 'water cycle');
  });
});
