import type { Page } from 'playwright-core';

import { E2E_ORIGIN } from './config';
import { controlHeaders } from '../sandbox/control';
import type { Fault } from '../sandbox/faults';

// What the journeys share: signed-in stores, the sign-in steps, the store as
// the page holds it, and the sandbox's fault switch.

export type Stored = Record<string, boolean | number | string>;

export const customer: Stored = {
  isUserLogin: false,
  userTypeLogin: 1,
  agencyUserId: '46288-5012',
  FirstName: 'Mary',
  EmailId: 'customer@marivo.test',
};

export const agent: Stored = {
  isUserLogin: false,
  userTypeLogin: 2,
  agencyUserId: '46288-17',
  FirstName: 'Arjun',
  EmailId: 'agent@marivo.test',
};

export const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });

/** Fills the login screen and presses "Sign In"; `kind` picks the radio first. */
export async function signIn(page: Page, userName: string, password: string, kind?: string) {
  await signInButton(page).waitFor({ timeout: 15_000 });
  if (kind) await page.getByRole('radio', { name: kind }).click();
  await page.getByLabel('User Name', { exact: true }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await signInButton(page).click();
}

/** The app's store as the page keeps it: each value as JSON text. */
export const storedValues = (page: Page): Promise<Record<string, string | null>> =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );

/** Makes every request to `target` meet the fault, until the faults are cleared. */
export async function setFault(target: string, fault: Fault): Promise<void> {
  await fetch(`${E2E_ORIGIN}/__sandbox/faults`, {
    method: 'POST',
    headers: controlHeaders(),
    body: JSON.stringify({ target, fault }),
  });
}

export async function clearFaults(): Promise<void> {
  await fetch(`${E2E_ORIGIN}/__sandbox/faults`, { method: 'DELETE', headers: controlHeaders() });
}

/**
 * Opens a page in the in-app browser through the journeys' hook, as any
 * screen's tap would; `address` is a path on the sandbox or a whole URL.
 */
export async function openWebPage(page: Page, title: string, address: string) {
  await page.waitForFunction(() => '__marivoUi' in window);
  // No destructuring here: the test's compiler would bring helpers the page lacks.
  await page.evaluate(
    (a) =>
      (
        window as unknown as { __marivoUi: { openWebPage(t: string, u: string): void } }
      ).__marivoUi.openWebPage(a.title, a.url),
    { title, url: address.startsWith('http') ? address : E2E_ORIGIN + address },
  );
  await page.getByRole('heading', { name: title }).waitFor();
  return page.frameLocator(`iframe[title="${title}"]`);
}
