import type { Page } from 'playwright-core';

import { Findings } from './audit';
import { sessionSaved, signIn, type SignInOptions } from './steps';

/** Waits for a screen or dialog to be drawn and its fade to end, so that axe sees its final colours. */
export async function shown(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).first().waitFor();
  await page.waitForTimeout(600);
}

/** Opens an address of the signed-in app (the saved session is read again on load) and waits for `testId`. */
export async function openShown(page: Page, address: string, testId: string): Promise<void> {
  await page.goto(address);
  await shown(page, testId);
}

/** The first screen an accessibility journey scans, and how the seller gets there once signed in. */
export type FirstScreen = {
  /** The name the findings are listed under. */
  scan: string;
  /** The testID that shows the screen is drawn. */
  shown: string;
  /** Reached by pressing this testID (a tab, the bell), or by opening this address. */
  press?: string;
  address?: string;
  /** The testID start of its rows: the scan waits for the first one. */
  firstRow?: string;
  signIn?: SignInOptions;
};

/** Signs in like a seller, reaches the first screen and waits for it (and its first row). */
export async function reachFirstScreen(page: Page, first: Omit<FirstScreen, 'scan'>): Promise<void> {
  await signIn(page, first.signIn);
  if (first.address !== undefined) {
    // Opening an address loads the app again: it must find the session saved.
    await sessionSaved(page);
    await openShown(page, first.address, first.shown);
  } else {
    if (first.press !== undefined) await page.getByTestId(first.press).click();
    await shown(page, first.shown);
  }
  if (first.firstRow !== undefined) await page.locator(`[data-testid^="${first.firstRow}"]`).first().waitFor();
}

/** Signs in like a seller, reaches the first screen, waits for it (and its first row) and scans it. */
export async function signInAndScan(page: Page, first: FirstScreen): Promise<Findings> {
  const findings = new Findings(page);
  await reachFirstScreen(page, first);
  await findings.scan(first.scan);
  return findings;
}
