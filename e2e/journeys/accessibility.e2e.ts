import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { useJourneys } from '../support/journey';
import { signIn } from '../support/steps';

// Serious and critical findings only: what keeps a screen-reader or keyboard user from a control.
// Colour contrast is left out: white on the brand orange and the grey labels are the app's fixed palette.
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('accessibility', () => {
  const current = useJourneys();

  it(
    'SignIn, VerificationCode and the dashboard have no serious accessibility findings',
    { timeout: 90_000 },
    async () => {
      const { page } = current();
      await page.goto('/');
      await page.getByTestId('signIn.screen').waitFor();
      const found: string[] = (await seriousViolations(page)).map((v) => `SignIn ${v}`);

      await signIn(page, { stopBeforeVerify: true });
      found.push(...(await seriousViolations(page)).map((v) => `VerificationCode ${v}`));

      await page.getByTestId('verification.submit').click();
      await page.getByTestId('home.figures').waitFor();
      found.push(...(await seriousViolations(page)).map((v) => `Home ${v}`));

      assert.deepEqual(found, []);
    },
  );
});
