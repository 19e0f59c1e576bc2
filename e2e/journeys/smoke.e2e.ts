/*
 * Drives the app in a browser from its first screen through sign-in, checking both what is drawn
 * and what the back end logged. Each test takes its page and `errors` list from `current()`, and
 * finishes by requiring that list to be empty, so an error collected on the way fails a journey
 * that otherwise looks right.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { control } from '../support/control';
import { useJourneys } from '../support/journey';
import { signIn } from '../support/steps';

// The build takes its version from package.json (app.config.ts), so the page must show that one.
const appVersion: string = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../package.json'), 'utf8')).version;

describe('smoke', () => {
  const current = useJourneys();

  it('the app opens on SignIn, served with the back end', { timeout: 60_000 }, async () => {
    const { page, errors } = current();
    await page.goto('/');
    await page.getByTestId('signIn.screen').waitFor();
    assert.equal((await page.getByTestId('signIn.version').innerText()).trim(), `App Version: ${appVersion}`);
    assert.deepEqual(errors, []);
  });

  it(
    'a seller signs in with the code the back end sent and sees the dashboard figures',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = current();
      await signIn(page);
      const requests = await control.requests();
      const login = requests.find((r) => r.path === '/Accounts/Login');
      // With no login request logged, `login` is undefined and this comparison fails, so no
      // separate existence check is needed.
      assert.deepEqual(login?.body, { userName: '+923001234567', password: '', isTwilio: false });
      assert.ok(
        requests.some((r) => r.path === '/Dashboard'),
        'the dashboard was fetched',
      );
      const figures = await page.getByTestId('home.figures').innerText();
      assert.match(figures, /Total Earnings/);
      // Two decimals are required: "1,250.00 RS" matches, "1250.5 RS" does not.
      assert.match(figures, /\d[\d,]*\.\d\d RS/);
      assert.deepEqual(errors, []);
    },
  );
});
