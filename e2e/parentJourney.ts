import type { Harness } from './harness';

const ACCEPT = 'I Accept the Terms & Conditions';

/** A child record as the tutor API answers it. */
export type Child = { id: string; name: string; grade: number; board: string; preferredLanguage: string };

/** Terms accepted on an earlier sign-in, for every page of the browser: sign-ins go straight to the console. */
export async function rememberTermsAccepted(h: Harness): Promise<void> {
  await h.context.addInitScript({ content: `localStorage.setItem('pelora_terms_v1', 'true');` });
}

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

/** A child of the demo parent, made through the tutor API (CBSE, grade 3, English unless told). */
export async function addChild(
  h: Harness,
  name: string,
  {
    grade = 3,
    pin = '1234',
    preferredLanguage = 'en',
  }: { grade?: number; pin?: string; preferredLanguage?: string } = {},
): Promise<Child> {
  const answer = await h.api<Child>('POST', '/kids', { name, grade, board: 'CBSE', preferredLanguage, pin });
  if (answer.status !== 201) {
    throw new Error(`creating ${name} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}
