/*
 * Drives the parent login, the password reset and the child's PIN sign-in through a browser page.
 * A new harness is started before each test and closed after it, and the helpers reach it through
 * the shared variable h. The helpers find fields, fill the login form and watch requests or
 * animation frames, while the tests chain them and then check visible text, the path and
 * localStorage. Order matters throughout: listeners, init scripts and remembered terms have to be
 * in place before the navigation they are meant to affect.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, Harness } from './harness';
import { addChild, rememberTermsAccepted } from './parentJourney';

const ACCEPT = 'I Accept the Terms & Conditions';
const WRONG_PASSWORD = 'Incorrect email or password. Please try again.';

// Every navigation of the single-page app goes through the History API; this keeps the paths it went to.
const RECORD_NAVIGATIONS = `
  (() => {
    window.__paths = [];
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history);
      history[name] = (state, title, url) => {
        original(state, title, url);
        window.__paths.push(location.pathname);
      };
    }
  })();
`;

/**
 * Reassigned before each test, so helpers that read it may run only inside a test or hook.
 */
let h: Harness;
beforeEach(async () => {
  h = await Harness.start();
});
afterEach(async () => {
  // If the very first start fails, h is still undefined, and the optional call keeps this hook
  // from throwing as well.
  await h?.close();
});

// A pushed screen keeps the one beneath it in the page, hidden; only the shown one counts.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Returns right after the click without waiting for an outcome, so the caller waits for the
 * refusal or the next screen. Filling replaces what the fields held, which lets a test call this
 * again after a refusal.
 */
async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  // Playwright throws when a click matches several elements, hence the exact name and the
  // visibility filter.
  await page.getByRole('button', { name: 'Login', exact: true }).filter({ visible: true }).click();
}

async function loginScreen(page: Page): Promise<void> {
  // The reset form has an Email field too, so this wait alone does not tell the two screens apart;
  // tests that care also check the path.
  await field(page, 'Email').waitFor({ timeout: 30_000 });
}

/** Signs in on a phone where the terms were accepted before, and waits for the parent home. */
async function signInToParentHome(): Promise<void> {
  // Done before the first open; without a remembered acceptance the login leads to /terms, as the
  // first-run test shows.
  await rememberTermsAccepted(h);
  await h.open('/');
  await loginScreen(h.page);
  await fillLogin(h.page, DEMO_EMAIL, DEMO_PASSWORD);
  await h.page.getByText('Namaste, Asha!').waitFor({ timeout: 20_000 });
}

/** Password sign-ins the page sends to the auth service. */
function countPasswordSignIns(page: Page): () => number {
  // Counting begins at the call, so earlier sign-ins are left out. The returned function reads the
  // running total.
  let count = 0;
  page.on('request', (request) => {
    // The grant type is part of the match, so renewing a session at the same endpoint with another
    // grant is not counted.
    if (request.method() === 'POST' && request.url().includes('/auth/v1/token?grant_type=password')) count += 1;
  });
  return () => count;
}

/** Sideways offsets of the PIN dots, sampled on every frame for the given time (page code kept as text). */
function sampleDotOffsets(page: Page, ms: number): Promise<number[]> {
  // In the computed matrix m41 is the horizontal shift, so translateX(-8px) is recorded as -8 and
  // no transform as 0. If the dots are missing, all samples are 0 and the caller's check for
  // movement fails. The promise resolves on the first frame at or past the given time.
  return page.evaluate(`new Promise((resolve) => {
    const dots = document.querySelector('[data-testid="pin-dots"]');
    const offsets = [];
    const start = performance.now();
    const frame = () => {
      const transform = dots ? getComputedStyle(dots).transform : 'none';
      offsets.push(transform === 'none' ? 0 : new DOMMatrixReadOnly(transform).m41);
      if (performance.now() - start < ${ms}) requestAnimationFrame(frame);
      else resolve(offsets);
    };
    requestAnimationFrame(frame);
  })`);
}

describe('parent sign-in', () => {
  test('first run: splash, login with its refusals, the terms in acceptance mode, then the parent home', async () => {
    const page = h.page;
    await h.open('/');
    // The page's own splash and the app's may both be up for a moment while one hands over to the other.
    await page.getByText('Your AI Learning Friend').first().waitFor({ timeout: 30_000 });
    await loginScreen(page);
    assert.equal(new URL(page.url()).pathname, '/login');

    // Submitted with both fields empty, the form has to show both messages, not just the first.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Email is required', { exact: true }).waitFor();
    await page.getByText('Password is required', { exact: true }).waitFor();

    await fillLogin(page, DEMO_EMAIL, 'not-the-password');
    await page.getByText(WRONG_PASSWORD).waitFor();
    assert.equal(await field(page, 'Email').inputValue(), DEMO_EMAIL, 'the typed e-mail stays');

    await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
    const accept = page.getByRole('button', { name: ACCEPT });
    await accept.waitFor({ timeout: 20_000 });
    assert.equal(new URL(page.url()).pathname, '/terms');
    // Typing the console's address before accepting leads back to the terms.
    await h.open('/parent-home');
    await accept.waitFor({ timeout: 20_000 });
    // Waited for rather than read once, so the redirect from /parent-home may still be settling
    // when the button shows.
    await page.waitForURL((url) => url.pathname === '/terms', { timeout: 20_000 });
    assert.equal(await page.getByText('Namaste, Asha!').count(), 0);
    assert.equal(await accept.getAttribute('aria-disabled'), 'true', 'accept waits for the end of the text');
    // Wheel events go to whatever is under the pointer, so the mouse has to be over the text
    // first.
    await page.getByTestId('terms-scroll').hover();
    // Scrolls until the button is enabled, at most 40 times 800 px, or 32,000 px. The bound ends
    // the loop if the button stays disabled, and the assertion after it then fails.
    for (let i = 0; i < 40 && (await accept.getAttribute('aria-disabled')) === 'true'; i++) {
      await page.mouse.wheel(0, 800);
    }
    assert.notEqual(await accept.getAttribute('aria-disabled'), 'true');
    await accept.click();
    await page.getByText('Namaste, Asha!').waitFor({ timeout: 20_000 });
    await page.getByText('0/2 kids').waitFor();
    assert.equal(new URL(page.url()).pathname, '/parent-home');
  });

  test('after sign-in, a reload and a new start return to the parent home without signing in again', async () => {
    const page = h.page;
    await signInToParentHome();
    // Started after the form sign-in, so the final count of 0 covers just the reload and the new
    // start.
    const signIns = countPasswordSignIns(page);

    // The parent record is rebuilt from the restored session, so the greeting keeps the parent's name.
    const parentHome = page.getByText('Namaste, Asha!');
    await page.reload();
    await parentHome.waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/parent-home');

    // A new start: the session the auth client restored counts; no copy of its token is kept beside it.
    await h.open('/');
    await page.getByText('Your AI Learning Friend').first().waitFor({ timeout: 30_000 });
    await parentHome.waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/parent-home');
    assert.equal(await page.evaluate(() => localStorage.getItem('pelora_parent_token')), null, 'no token copy');
    assert.equal(signIns(), 0);
  });

  test('a 401 on the children list sends the app to the login screen once', async () => {
    const page = h.page;
    // An init script runs again in every new document. The reload below therefore starts with an
    // empty list, and the visit to /login during the first sign-in is not counted.
    await h.context.addInitScript({ content: RECORD_NAVIGATIONS });
    await signInToParentHome();
    // Injected after the sign-in, so the parent home can load first. Up to three requests for the
    // list are refused, and together they may still cause just one move to /login.
    await h.injectFault({ method: 'GET', path: '/api/kids', status: 401, body: { error: 'Invalid access token.' }, times: 3 });

    await page.reload();
    await loginScreen(page);
    // Give a second, unwanted hand-over time to happen.
    await page.waitForTimeout(1500);
    const paths = await page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
    // Two entries for /login would fail here, even though the app ends on the right screen.
    assert.equal(paths.filter((p) => p === '/login').length, 1, `paths: ${paths.join(' → ')}`);
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await page.evaluate(() => localStorage.getItem('pelora_parent_token')), null);
  });
});

describe('password reset', () => {
  test('with the code from the mailbox; then the new password signs in and the old one no longer does', async () => {
    const page = h.page;
    await rememberTermsAccepted(h);
    await h.open('/');
    await loginScreen(page);
    await page.getByRole('link', { name: 'Forgot Password?' }).click();
    await page.getByText('Enter your registered email').waitFor();

    // The spaces around the address are deliberate: the code must still arrive in the mailbox of
    // the plain address.
    await field(page, 'Email').fill(` ${DEMO_EMAIL} `);
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await page.getByText('OTP sent to your email', { exact: true }).waitFor();
    await page.getByText('Enter the OTP sent to your email').waitFor();
    // Read after the page has confirmed the sending. An empty mailbox leaves mail undefined, which
    // the next assertion reports.
    const [mail] = await h.readMailbox(DEMO_EMAIL);
    assert.ok(mail?.code, 'a code was mailed');

    const newPassword = 'fresh-start-42';
    await field(page, 'OTP Code').fill(mail.code);
    await field(page, 'New Password').fill(newPassword);
    await field(page, 'Confirm Password').fill(newPassword);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await page.getByText('Password reset successful!').waitFor();
    await loginScreen(page);
    assert.equal(new URL(page.url()).pathname, '/login');

    // The old password is tried first, because a successful sign-in would leave the login form.
    await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText(WRONG_PASSWORD).waitFor();
    await fillLogin(page, DEMO_EMAIL, newPassword);
    await page.getByText('Namaste, Asha!').waitFor({ timeout: 20_000 });
  });
});

describe('child PIN sign-in', () => {
  test("the child's card opens the PIN screen; a wrong PIN shakes, the right one opens the kid home", async () => {
    // Added before the parent signs in, so that the home already lists the child when it loads.
    const riya = await addChild(h, 'Riya', { pin: '2468', preferredLanguage: 'hi' });
    const page = h.page;
    await signInToParentHome();

    await page.getByLabel(/^Riya, Grade 3/).first().click();
    await page.waitForURL(/\/kid-pin/);
    await page.getByText('Enter your PIN').waitFor();

    // Three digits leave the PIN incomplete; the fourth, pressed below, completes 1357 and
    // triggers the refusal.
    for (const digit of '135') await page.getByRole('button', { name: digit, exact: true }).click();
    // Not awaited here: sampling has to be running before the last digit is pressed, or the start
    // of the shake could be missed.
    const shake = sampleDotOffsets(page, 900);
    await page.getByRole('button', { name: '7', exact: true }).click();
    await page.getByText('Wrong PIN! Try again').waitFor();
    const offsets = await shake;
    // Absolute values count a move to either side, so offsets of 0, -8, 3, 0 give 8. Half a pixel
    // is the line between rest and movement, here and in the next check.
    assert.ok(Math.max(...offsets.map(Math.abs)) > 0.5, `the dots moved sideways: ${offsets.slice(0, 40).join(',')}`);
    assert.ok(Math.abs(offsets.at(-1)!) < 0.5, 'and came to rest');
    assert.equal(await page.getByLabel('0 of 4 digits entered').count(), 1, 'the dots are empty again');

    for (const digit of '2468') await page.getByRole('button', { name: digit, exact: true }).click();
    await page.waitForURL(/\/kid-home/, { timeout: 20_000 });
    await page.getByText('Namaste Riya!').waitFor({ timeout: 20_000 });
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('pelora_kid_id'),
      grade: localStorage.getItem('pelora_kid_grade'),
      language: localStorage.getItem('pelora_kid_language'),
    }));
    // localStorage holds strings, so the grade is compared as '3'. Id and language must be those
    // of the child created above.
    assert.deepEqual(stored, { id: riya.id, grade: '3', language: 'hi' });
  });
});
