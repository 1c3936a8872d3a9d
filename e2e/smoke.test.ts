import { after, before, test } from 'node:test';
import { Harness } from './harness';

let h: Harness;

before(async () => {
  h = await Harness.start();
});

after(async () => {
  await h?.close();
});

test('the splash screen shows "Pelora", then with no session the login screen follows', async () => {
  await h.open('/');
  await h.page.getByText('Pelora', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  const login = h.page.getByText('Login', { exact: true }).or(h.page.getByLabel('Email'));
  await login.first().waitFor({ state: 'visible', timeout: 15_000 });
});
