import type { Harness } from './harness';

const ACCEPT = 'I Accept the Terms & Conditions';

/** First sign-in on a fresh browser: login, the terms in acceptance mode, then the parent home. */
export async function signInToParentHome(h: Harness): Promise<void> {
  const page = h.page;
  await h.open('/');
  await page.getByLabel('Email', { exact: true }).waitFor({ timeout: 30_000 });
  await h.signInAsDemoParent();
  const accept = page.getByRole('button', { name: ACCEPT });
  await accept.waitFor({ timeout: 20_000 });
  await page.getByTestId('terms-scroll').hover();
  for (let i = 0; i < 40 && (await accept.getAttribute('aria-disabled')) === 'true'; i++) {
    await page.mouse.wheel(0, 800);
  }
  await accept.click();
  await page.getByText('Namaste, Asha!').waitFor({ timeout: 20_000 });
}

/** A child of the demo parent, made through the tutor API. */
export async function addChild(h: Harness, name: string, grade = 3): Promise<string> {
  const answer = await h.api<{ id: string }>('POST', '/kids', {
    name,
    grade,
    board: 'CBSE',
    preferredLanguage: 'en',
    pin: '1234',
  });
  if (answer.status !== 201) throw new Error(`creating ${name} failed: ${answer.status}`);
  return answer.body.id;
}
