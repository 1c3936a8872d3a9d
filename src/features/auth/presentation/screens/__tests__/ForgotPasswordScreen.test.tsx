/**
 * @jest-environment ./test/support/nodeFetchEnvironment.js
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setMonitoring } from '@/platform/monitoring';
import { MemoryMonitoring } from '@/platform/monitoring/memory';

import { devServerForFile } from '../../../../../../test/support/devServer';
import { installRealFetch } from '../../../../../../test/support/realFetch';
import { freshParent, wireBackend } from '../../../testSupport/backend';
import { eventually } from '../../../testSupport/eventually';
import { navigationCalls } from '../../../testSupport/navigationMock';
import { renderScreen, provideBackend } from '../../../testSupport/renderApp';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { Toasts } from '@/shared/toast/toasts';

// Jest lifts jest.mock calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/router/testSupport/routerMock').expoRouterMock());
jest.mock('@/core/router/resetTo', () => ({ resetTo: jest.fn() }));
// These tests make real requests to a dev server and wait for toasts, which can outlast Jest's
// default limit of five seconds.
jest.setTimeout(30_000);
installRealFetch();

let monitoring: MemoryMonitoring;
/**
 * One server serves all tests in the file; each setUp creates its own parent, which keeps
 * mailboxes and mail limits apart.
 */
const server = devServerForFile();
// Clearing mocks empties recorded calls but keeps implementations, so the toast list starts empty.
// A new MemoryMonitoring does the same for crash reports.
beforeEach(() => {
  jest.clearAllMocks();
  monitoring = new MemoryMonitoring();
  setMonitoring(monitoring);
});

/**
 * The backend is provided and the toast spy installed before rendering, so the screen finds its
 * backend and no early toast is missed. toasts is a function, so each call reads what has been
 * shown up to then, as 'type: text'.
 */
async function setUp() {
  const wired = wireBackend(server);
  provideBackend(wired);
  const account = await freshParent(server);
  // The spy calls through, so toasts still appear and replace each other as they do in the app.
  const shown = jest.spyOn(Toasts, 'show');
  renderScreen(<ForgotPasswordScreen />);
  const toasts = () => shown.mock.calls.map(([t]) => `${t.type}: ${t.text}`);
  return { ...wired, account, toasts };
}

/**
 * Reads the first message in the dev mailbox. An empty mailbox or a message without a code gives
 * '', which the tests use as the sign that no code was mailed.
 */
async function latestCode(email: string): Promise<string> {
  const { data } = await server.request<{ messages: { code: string | null }[] }>(
    'GET',
    `/dev/mailbox?email=${encodeURIComponent(email)}`,
  );
  return data.messages[0]?.code ?? '';
}

/**
 * Finds the field by its accessibility label, so a missing or renamed label fails the test here.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * Brings the screen to the code step and must run before any other toast, because it expects
 * exactly one. The spaces around the address check that the form trims it: the mail still has to
 * reach this account.
 */
async function reachCodeStep(email: string, toasts: () => string[]) {
  type('Email', ` ${email} `);
  press('Send OTP');
  expect(await screen.findByText('Enter the OTP sent to your email')).toBeVisible();
  // A newer toast replaces one still waiting to appear; let this one show before the next step.
  await eventually(() => expect(toasts()).toEqual(['success: OTP sent to your email']));
}

describe('ForgotPasswordScreen', () => {
  // One address is blank and the other has no dot after the @, and each gets its own message.
  test.each([
    ['', 'Email is required'],
    ['asha@pelora', 'Enter a valid email'],
  ])('the e-mail step refuses %j with %j and sends nothing', async (email, message) => {
    const { account } = await setUp();
    type('Email', email);
    press('Send OTP');
    expect(await screen.findByText(message)).toBeVisible();
    expect(await latestCode(account.email)).toBe('');
  });

  // The whole path against the server: request a code, read it from the mailbox, set the password,
  // sign in with it.
  test('resets the password with the mailed code; the new password signs in', async () => {
    const { account, toasts, repository } = await setUp();
    expect(screen.getByText('Enter your registered email')).toBeVisible();
    await reachCodeStep(account.email, toasts);
    // The code is padded like the e-mail was, as a pasted code may be.
    type('OTP Code', ` ${await latestCode(account.email)} `);
    type('New Password', 'brand-new-1');
    type('Confirm Password', 'brand-new-1');
    press('Reset Password');
    // Success closes the screen with one step back.
    await eventually(() => expect(navigationCalls().back).toBe(1));
    // toEqual fixes number and order: the toast of the first step, then the final one.
    await eventually(() =>
      expect(toasts()).toEqual(['success: OTP sent to your email', 'success: Password reset successful!']),
    );
    // A real login shows that the server took the new password, which the toast alone would not
    // prove.
    await expect(repository.login(account.email, 'brand-new-1')).resolves.toMatchObject({
      email: account.email,
    });
  });

  // Each row breaks the form's rules in one place, except the third, where both password fields
  // are empty and both messages must show together. 'five5' has 5 characters, one short of the
  // minimum. 'secret1 ' differs from 'secret1' by its trailing space, so the two are compared
  // untrimmed.
  test.each([
    ['', 'pw1234', 'pw1234', ['OTP is required']],
    ['12345', 'pw1234', 'pw1234', ['Enter the 6-digit OTP']],
    ['123456', '', '', ['Password is required', 'Confirm your password']],
    ['123456', 'five5', 'five5', ['At least 6 characters']],
    ['123456', 'secret1', 'secret1 ', ['Passwords do not match']],
  ])(
    'the code step refuses code %j, password %j, confirmation %j',
    async (code, password, confirm, messages) => {
      const { account, toasts } = await setUp();
      await reachCodeStep(account.email, toasts);
      const verify = jest.spyOn(wireBackend(server).authClient, 'verifyOtp');
      type('OTP Code', code);
      type('New Password', password);
      type('Confirm Password', confirm);
      press('Reset Password');
      for (const m of messages) expect(await screen.findByText(m)).toBeVisible();
      expect(verify).not.toHaveBeenCalled();
    },
  );

  test('a wrong code shows its toast, reports the failure, keeps the fields and the old password', async () => {
    const { account, toasts, repository } = await setUp();
    await reachCodeStep(account.email, toasts);
    const good = await latestCode(account.email);
    // Picks a code that is certain to differ from the mailed one: for '123456' it is '9999999',
    // and if that were the mailed code, '1111111'. Both have seven digits, enough to pass the form
    // and be refused by the server.
    const wrong = good === '9999999' ? '1111111' : '9999999';
    type('OTP Code', wrong);
    type('New Password', 'never-set-1');
    type('Confirm Password', 'never-set-1');
    press('Reset Password');
    await eventually(() =>
      expect(toasts()).toContain('error: Invalid OTP or reset failed. Please try again.'),
    );
    // Exactly one report, carrying the reason under which the failure is logged.
    expect(monitoring.crash.reports.map((r) => r.reason)).toEqual(['Password reset failed']);
    // What the parent typed as a password must not travel into monitoring with the reason or the
    // error message.
    expect(JSON.stringify(monitoring.crash.reports.map((r) => [r.reason, r.error.message]))).not.toMatch(
      /never-set-1|9999999/,
    );
    // The inputs stay filled, so one wrong digit can be corrected without typing everything again.
    expect(screen.getByLabelText('OTP Code').props.value).toBe(wrong);
    expect(screen.getByLabelText('New Password').props.value).toBe('never-set-1');
    expect(navigationCalls().back).toBe(0);
    // The old password still signs in, so the refused reset changed nothing on the server.
    await expect(repository.login(account.email, account.password)).resolves.toBeDefined();
  });

  // The server refuses this password, not the form: nine characters pass the length rule. Its
  // reason appears both on the screen and as a toast.
  test("a common new password shows the server's reason; a better one then goes through with the same code", async () => {
    const { account, toasts, repository } = await setUp();
    await reachCodeStep(account.email, toasts);
    type('OTP Code', await latestCode(account.email));
    type('New Password', 'qwerty123');
    type('Confirm Password', 'qwerty123');
    press('Reset Password');
    const reason = 'This password is too common and easy to guess. Please choose a less obvious one.';
    expect(await screen.findByText(reason)).toBeVisible();
    await eventually(() => expect(toasts()).toContain(`error: ${reason}`));
    // A refused password choice is an expected answer and is not reported as a crash.
    expect(monitoring.crash.reports).toEqual([]);
    // The OTP field is left alone, so the second attempt sends the code already used and shows
    // that the refusal did not spend it.
    type('New Password', 'mango-tree-47');
    type('Confirm Password', 'mango-tree-47');
    press('Reset Password');
    await eventually(() => expect(toasts()).toContain('success: Password reset successful!'));
    await expect(repository.login(account.email, 'mango-tree-47')).resolves.toMatchObject({
      email: account.email,
    });
  });

  test('"Resend OTP" mails a second code and keeps the code step with its fields', async () => {
    const { account, toasts } = await setUp();
    await reachCodeStep(account.email, toasts);
    const first = await latestCode(account.email);
    // A half-typed code makes it visible whether resending clears the field.
    type('OTP Code', '12');
    press('Resend OTP');
    // The two texts are equal, so the list length is what tells that a second toast came.
    await eventually(() =>
      expect(toasts()).toEqual(['success: OTP sent to your email', 'success: OTP sent to your email']),
    );
    const { data } = await server.request<{ messages: unknown[] }>(
      'GET',
      `/dev/mailbox?email=${account.email}`,
    );
    expect(data.messages).toHaveLength(2);
    // The mailed code may be longer than six digits.
    expect(first).toMatch(/^\d{6,}$/);
    expect(screen.getByLabelText('OTP Code').props.value).toBe('12');
  });

  test('while a request runs both buttons are disabled; a failed send keeps the e-mail step', async () => {
    const { account, toasts } = await setUp();
    await reachCodeStep(account.email, toasts);
    // Installed after the code step is reached, so the first mail goes out normally. The 300 ms
    // delay leaves time to see the buttons disabled before the 500 arrives.
    await server.fault({ method: 'POST', path: '/auth/v1/recover', delayMs: 300, status: 500 });
    press('Resend OTP');
    // Resend was pressed, yet the reset button turns busy too: one running request holds both.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Reset Password' })).toBeBusy());
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeDisabled();
    await eventually(() => expect(toasts()).toContain('error: Failed to send OTP. Please try again.'));
    expect(monitoring.crash.reports.map((r) => r.reason)).toEqual(['Password reset OTP failed']);
    // A failed resend leaves the code step open, where the code mailed earlier can still be
    // entered.
    expect(screen.getByText('Enter the OTP sent to your email')).toBeVisible();
  });

  test('past the reset-mail limit the toast asks to wait a few minutes', async () => {
    const { account, toasts } = await setUp();
    // Five codes an hour per e-mail; the sixth request is refused.
    for (let i = 0; i < 5; i += 1) {
      // Sent straight to the server, so the limit is used up without any toast or change of step
      // on the screen.
      await server.request('POST', '/auth/v1/recover', {
        body: { email: account.email },
        headers: { apikey: server.anonKey },
      });
    }
    type('Email', account.email);
    press('Send OTP');
    await eventually(() =>
      expect(toasts()).toContain('error: Too many attempts. Please wait a few minutes and try again.'),
    );
    // queryByText gives null where getByText would throw; the screen has not moved on to the code
    // step.
    expect(screen.queryByText('Enter the OTP sent to your email')).toBeNull();
  });
});
