import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, type Harness } from './harness';
import type { Child } from './parentJourney';

/**
 * The stored context a parent sign-in and the child's PIN leave behind, for every page of the browser, so a
 * journey can start in the child's screens once the parent has signed in.
 */
export async function rememberChildSignedIn(h: Harness, kid: Child): Promise<void> {
  await h.context.addInitScript(
    ([kid]) => {
      localStorage.setItem('pelora_terms_v1', 'true');
      localStorage.setItem('pelora_kid_id', kid.id);
      localStorage.setItem('pelora_kid_name', kid.name);
      localStorage.setItem('pelora_kid_grade', String(kid.grade));
      localStorage.setItem('pelora_kid_board', kid.board);
      localStorage.setItem('pelora_kid_language', kid.preferredLanguage);
    },
    [kid] as const,
  );
}

/** Waits until the open chat has its session: "Voice" is enabled only then. */
export async function waitForChatSession(page: Page): Promise<void> {
  const voice = page.getByRole('button', { name: 'Voice' });
  await voice.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    (el) => el?.getAttribute('aria-disabled') !== 'true',
    await voice.elementHandle(),
    { timeout: 15_000 },
  );
}

/** Passes the parental gate with the demo parent's password. */
export async function passParentalGate(page: Page): Promise<void> {
  await page.getByLabel('Parent password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/** From the parent home (opened when elsewhere): the child's card, then the PIN on the number pad. */
export async function enterAsChild(h: Harness, kid: { name: string }, pin: string): Promise<void> {
  const page = h.page;
  const card = page.getByRole('button', { name: new RegExp(`^${kid.name}, .*Start Learning$`) });
  if (!/\/parent-home/.test(page.url())) {
    await h.open('/parent-home');
    // A child left signed in by an earlier journey: the parent console first asks for the password.
    const gate = page.getByLabel('Parent password', { exact: true });
    await card.or(gate).first().waitFor({ timeout: 20_000 });
    if (await gate.isVisible()) await passParentalGate(page);
  }
  await card.click({ timeout: 20_000 });
  await page.waitForURL(/\/kid-pin/);
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
  await page.getByText(`Namaste ${kid.name}!`).waitFor({ timeout: 20_000 });
}

/** From the kid home: a subject's chat, once its session is open. */
export async function openSubject(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL(/\/chat\//);
  await waitForChatSession(page);
}

/**
 * Headless Chromium has no voices, so its speechSynthesis never speaks: this one "reads" each utterance for
 * a second, records what it was given in `window.__spoken`, and reports cancellation the way Chromium does.
 * A string, not a function: the test runner's compiler adds helpers a serialised function cannot reach.
 */
export const SCRIPTED_SYNTHESIS = `
  (() => {
    const spoken = [];
    let current = null;
    const finish = (u, event) => {
      if (current !== u) return;
      current = null;
      clearTimeout(u.__timer);
      event === 'end' ? u.onend && u.onend({}) : u.onerror && u.onerror({ error: 'interrupted' });
    };
    const engine = {
      speaking: false,
      getVoices: () => [],
      addEventListener() {},
      removeEventListener() {},
      speak(u) {
        if (current) finish(current, 'error');
        current = u;
        spoken.push({ text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch });
        setTimeout(() => current === u && u.onstart && u.onstart({}), 20);
        u.__timer = setTimeout(() => finish(u, 'end'), 1000);
      },
      cancel() { if (current) finish(current, 'error'); },
      pause() {},
      resume() {},
    };
    Object.defineProperty(window, 'speechSynthesis', { value: engine, configurable: true });
    window.__spoken = spoken;
  })();
`;
