/*
 * Brings up the app's screens one at a time in a browser and fails when axe-core reports a serious
 * or critical finding on one. The table pairs a name and the harness options with a step that
 * leads the page to that screen, and a single parametrised test walks through it. The step has to
 * settle before the audit, because axe judges the document as it stands at that moment.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

import { agent, customer } from './app';
import { E2E_ORIGIN } from './config';
import { journey, type OpenOptions } from './harness';

/**
 * Read once as text, since the code runs in the page and not in Node.
 */
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The part of axe's result used here; `target` holds the selectors that lead to the failing
 * element.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

/** axe-core in the page: the serious and critical findings. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated through the browser's debugger, not added as a script tag: the
  // app's page allows no inline script (its Content-Security-Policy).
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // A string, so that the test's compiler adds no helpers the page lacks.
  const violations = (await page.evaluate(
    '(async () => (await window.axe.run(document)).violations)()',
  )) as Violation[];
  // Findings become readable strings, so a failed comparison with the empty list prints the rule,
  // its impact and the elements. Minor and moderate ones are dropped.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) => `${v.id} (${v.impact}): ${v.help} at ${JSON.stringify(v.nodes.map((n) => n.target))}`,
    );
}

type Ui = { __marivoUi: Record<string, (...args: string[]) => void> };
/**
 * Calls a function of the page's `__marivoUi` hook by name. The hook must already be there, so
 * callers wait for it first; an unknown name throws in the page. `evaluate` passes a single
 * argument, hence the object around name and args.
 */
const probe = (page: Page, name: string, ...args: string[]) =>
  page.evaluate((a) => (window as unknown as Ui).__marivoUi[a.name]!.apply(null, a.args), {
    name,
    args,
  });

type Reach = (page: Page) => Promise<unknown>;

/**
 * Each step ends by waiting for something visible on its screen. A screen that never appears
 * therefore fails its test by timeout, and axe is not run on whatever page was there instead.
 */
const screens: [string, OpenOptions, Reach][] = [
  [
    'the splash',
    {},
    async (page: Page) => page.getByRole('img', { name: 'Marivo Travel' }).waitFor(),
  ],
  [
    'the page when the app could not be loaded',
    { prepare: (context) => context.route('**/startApp-*.js', (route) => route.abort()) },
    async (page: Page) => page.getByRole('button', { name: 'Try again' }).waitFor(),
  ],
  [
    'the login screen',
    {},
    async (page: Page) =>
      page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 }),
  ],
  [
    'the update dialog',
    { updateVariant: 'optional' },
    async (page: Page) => page.getByRole('dialog').waitFor(),
  ],
  [
    'the code screen',
    {},
    async (page: Page) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
      await page.getByRole('radio', { name: 'Business Login' }).click();
      // `exact` matters because label matching otherwise accepts any label that merely contains
      // the text.
      await page.getByLabel('User Name', { exact: true }).fill('otpagent@marivo.test');
      await page.getByLabel('Password', { exact: true }).fill('agent123');
      await page.getByRole('button', { name: 'Sign In' }).click();
      // The click returns before the login has been answered; this button shows that the code step
      // has replaced the form.
      await page.getByRole('button', { name: 'Resend OTP ?' }).waitFor();
    },
  ],
  ...(['/costumerSignup', '/businessSignup', '/forgetPass'] as const).map(
    (route) =>
      [
        `the form ${route}`,
        {},
        async (page: Page) => {
          await page.waitForFunction(() => '__marivoUi' in window);
          await probe(page, 'openRoute', route);
          // `first()` is needed where a form has several headings, as waiting on a locator with
          // more than one match throws.
          await page.getByRole('heading').first().waitFor();
        },
      ] as [string, OpenOptions, Reach],
  ),
  [
    'the customer home',
    { stored: customer },
    async (page: Page) => page.getByText('Starting from').first().waitFor({ timeout: 10_000 }),
  ],
  [
    'the agent home',
    { stored: agent },
    async (page: Page) => page.getByText('Get Qoute').first().waitFor({ timeout: 10_000 }),
  ],
  [
    'the side menu',
    { stored: customer },
    async (page: Page) => {
      // The longer timeout covers the app's start, since this step has no earlier wait for the
      // home screen.
      await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Wallet/View' }).waitFor();
    },
  ],
  [
    'the in-app browser',
    {},
    async (page: Page) => {
      await page.waitForFunction(() => '__marivoUi' in window);
      await probe(page, 'openWebPage', 'Offers', `${E2E_ORIGIN}/site/offers`);
      // The heading lies in the iframe's own document, which page-level locators do not search.
      // The frame is found by the title passed to the hook.
      await page
        .frameLocator('iframe[title="Offers"]')
        .getByRole('heading', { name: 'Offers' })
        .waitFor();
    },
  ],
  [
    'the loading dialog',
    {},
    async (page: Page) => {
      await page.waitForFunction(() => '__marivoUi' in window);
      await probe(page, 'openLoadingDialog');
      await page.getByRole('dialog').waitFor();
    },
  ],
  [
    'the no-internet dialog',
    {},
    async (page: Page) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 10_000 });
      // The connection is cut only once the login is up; earlier, the app's own scripts might not
      // have arrived.
      await page.context().setOffline(true);
      await page.getByRole('dialog', { name: 'Alert' }).waitFor();
    },
  ],
];

describe('every screen for a screen reader', () => {
  // `%s` takes the screen's name, the first item of its row.
  it.each(screens)('%s has no serious or critical finding', (name, options, reach) =>
    journey(
      `axe-${name}`,
      async ({ page }) => {
        await reach(page);
        expect(await seriousViolations(page)).toEqual([]);
      },
      options,
    ),
  );
});
