import type { Page } from 'playwright-core';

import type { Harness } from './harness';
import type { Child } from './parentJourney';

/**
 * The stored context a parent sign-in and the child's PIN leave behind, for every page of the browser, so a
 * journey can start in the child's screens (the parent still signs in for the tutor API's token).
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
