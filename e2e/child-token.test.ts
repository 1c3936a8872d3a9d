import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import { enterAsChild, openSubject, passParentalGate } from './childJourney';
import { Harness } from './harness';
import { addChild, rememberTermsAccepted, type Child } from './parentJourney';

const KID_TOKEN_SECONDS = 60;
const FIELD = 'Type a message or tap mic';

let h: Harness;
let kid: Child;

before(async () => {
  h = await Harness.start({ serverEnv: { PELORA_KID_TOKEN_SECONDS: String(KID_TOKEN_SECONDS) } });
  kid = await addChild(h, 'Tara', { pin: '2580' });
  await rememberTermsAccepted(h);
});

after(async () => {
  await h?.close();
});

afterEach(async () => {
  await h.clearFaults();
  await h.moveClock({ offsetMs: 0 });
});

/**
 * Reads the page's storage at each call, so values from before and after a renewal can be
 * compared; null means no token is kept.
 */
const storedChildToken = () => h.page.evaluate(() => localStorage.getItem('pelora_kid_token'));

/** The parent signs in (or, with a child left signed in, passes the gate), the child enters the PIN and opens Mathematics. */
async function childInMaths(): Promise<void> {
  // A page already on the app's address was signed in by an earlier test, so the login is skipped.
  if (!h.page.url().startsWith(h.url)) await h.signInThroughLogin();
  await enterAsChild(h, kid, '2580');
  await openSubject(h.page, 'Mathematics');
}

async function ask(question: string): Promise<void> {
  await h.page.getByLabel(FIELD).fill(question);
  await h.page.getByRole('button', { name: 'Send message' }).click();
}

/**
 * The button's label changes while a message is read aloud, so both labels are needed to count
 * every answer.
 */
const answers = () =>
  h.page.locator('[aria-label="Read message aloud"], [aria-label="Stop reading message"]');

test("the child's question after the child token ran out is answered without asking anyone", async () => {
  await childInMaths();
  const first = await storedChildToken();
  assert.ok(first, 'the PIN sign-in keeps a child token');

  // The server's clock only: the phone still thinks the token is good, so the server refuses it first.
  await h.moveClock({ advanceMs: (KID_TOKEN_SECONDS + 10) * 1000 });
  const before = await answers().count();
  await ask('What is 9 + 6?');
  // The selector is repeated because this function runs in the page and cannot call answers().
  await h.page.waitForFunction(
    (n) =>
      document.querySelectorAll('[aria-label="Read message aloud"], [aria-label="Stop reading message"]')
        .length > n,
    before,
    { timeout: 20_000 },
  );
  assert.match(new URL(h.page.url()).pathname, /^\/chat\//);
  const renewed = await storedChildToken();
  assert.ok(renewed && renewed !== first, 'a new child token is kept');
});

test('a child token that cannot be renewed brings the PIN back, and the parent is still signed in', async () => {
  await childInMaths();
  // Only the question meets the refusal: a call the chat screen makes on its own (today's earlier messages,
  // the allowance) still goes through, so none of them can take the child to the PIN before the question.
  const refused = { status: 401, body: { error: 'Invalid access token.' } };
  await h.injectFault({ method: 'POST', path: '/api/chat/messages', ...refused, times: 1 });
  await h.injectFault({ method: 'POST', path: `/api/kids/${kid.id}/token`, ...refused, times: 5 });
  await h.page.waitForSelector(`textarea[aria-label="${FIELD}"]:not([readonly])`);
  await ask('What is 7 + 8?');

  await h.page.waitForURL(/\/kid-pin/, { timeout: 20_000 });
  await h.page.getByText('Enter your PIN').waitFor();
  await h.page.getByText(kid.name, { exact: true }).waitFor();
  assert.equal(await storedChildToken(), null);

  // Not the parent's login: the parent console opens behind the parental gate.
  await h.page.getByRole('button', { name: 'Back to Parent Dashboard' }).click();
  await passParentalGate(h.page);
  await h.page.waitForURL(/\/parent-home/, { timeout: 15_000 });
  await h.page.getByRole('button', { name: new RegExp(`^${kid.name}, .*Start Learning$`) }).waitFor();
});
