import type { Page } from 'playwright-core';

import {
  agent,
  clearFaults,
  customer,
  setFault,
  signIn,
  signInButton,
  storedValues,
  type Stored,
} from './app';
import { E2E_TIMEOUT_MS } from './config';
import { journey } from './harness';
import type { Fault } from '../sandbox/faults';

// Every request the app makes at start, sign-in and home, each meeting every
// kind of bad reply in turn. Whatever the fault: nothing thrown in the page,
// no dialog left open, a message the user can act on, the store as it was,
// and the app starts as usual once the service answers again.

const FAULTS: [string, Fault][] = [
  ['500', { kind: 'status', status: 500, body: '{"message":"Internal Server Error"}' }],
  ['204', { kind: 'status', status: 204 }],
  ['401', { kind: 'status', status: 401, body: '{"message":"Unauthorized"}' }],
  ['404', { kind: 'status', status: 404, body: 'Not Found' }],
  ['200 with an HTML body', { kind: 'html' }],
  ['200 with truncated JSON', { kind: 'truncatedJson' }],
  ['200 with an empty body', { kind: 'emptyBody' }],
  ['a reply slower than the time-out', { kind: 'slow', delayMs: E2E_TIMEOUT_MS + 2000 }],
  ['a connection reset mid-reply', { kind: 'reset' }],
];

const atLoginScreen = (page: Page) => signInButton(page).waitFor({ timeout: 15_000 });

async function atCodeScreen(page: Page) {
  await signIn(page, 'otpagent@marivo.test', 'agent123', 'Business Login');
  await page.getByLabel('One-time code').waitFor();
}

/** What a failed sign-in step tells the user, by the kind of fault. */
function signInMessage(fault: Fault): string {
  switch (fault.kind) {
    case 'status':
      return 'The sign-in service is not available right now. Please try again later.';
    case 'slow':
      return 'The sign-in service took too long to answer. Please try again.';
    case 'reset':
      return 'The connection broke off. Please try again.';
    default:
      return 'The sign-in service sent an answer the app cannot use. Please try again later.';
  }
}

const FEED_CODES: Record<number, string> = {
  500: 'SOMETHING_WENT_WRONG',
  204: 'NO_RECORD_FOUND',
  401: 'UNAUTHORIZED_USER',
};

/** Each content section says what went wrong: a code, or the reader's own words. */
async function sectionsFailed(page: Page, fault: Fault, sections: number) {
  const code = fault.kind === 'status' ? FEED_CODES[fault.status] : undefined;
  const text = page.getByText(code ? `Error: ${code}` : /^Error: \S/);
  await text.first().waitFor({ timeout: 15_000 });
  // The sections settle one after the other.
  for (let waited = 0; (await text.count()) < sections && waited < 5_000; waited += 100) {
    await page.waitForTimeout(100);
  }
  expect(await text.count()).toBe(sections);
}

async function toast(page: Page, message: string) {
  await page.getByRole('alert').filter({ hasText: message }).waitFor({ timeout: 15_000 });
}

interface Request {
  target: string;
  stored: Stored;
  /** From the start of the app to the request, and what the user then sees. */
  meets(page: Page, fault: Fault): Promise<void>;
  /** The first screen of a start once the service answers again. */
  restarted(page: Page): Promise<void>;
}

const REQUESTS: Record<string, Request> = {
  'the customer login': {
    target: 'login.customer',
    stored: {},
    async meets(page, fault) {
      await signIn(page, 'customer@marivo.test', 'customer123');
      await toast(page, signInMessage(fault));
    },
    restarted: atLoginScreen,
  },
  'the agent login': {
    target: 'login.agent',
    stored: {},
    async meets(page, fault) {
      await signIn(page, 'agent@marivo.test', 'agent123', 'Business Login');
      await toast(page, signInMessage(fault));
    },
    restarted: atLoginScreen,
  },
  'the one-time code check': {
    target: 'otp.check',
    stored: {},
    async meets(page, fault) {
      await atCodeScreen(page);
      await page.getByLabel('One-time code').fill('123456');
      await toast(page, signInMessage(fault));
      await page.getByLabel('One-time code').waitFor();
    },
    restarted: atLoginScreen,
  },
  'the one-time code resend': {
    target: 'otp.resend',
    stored: {},
    async meets(page, fault) {
      await atCodeScreen(page);
      await page.getByRole('button', { name: 'Resend OTP ?' }).click();
      await toast(page, signInMessage(fault));
      await page.getByLabel('One-time code').waitFor();
    },
    restarted: atLoginScreen,
  },
  'the customer feed': {
    target: 'content.customer',
    stored: customer,
    async meets(page, fault) {
      await page.getByRole('heading', { name: 'Hi Mary,' }).waitFor({ timeout: 15_000 });
      await sectionsFailed(page, fault, 5);
    },
    restarted: (page) => page.getByText('Starting from').first().waitFor({ timeout: 15_000 }),
  },
  'the agent feed': {
    target: 'content.agent',
    stored: agent,
    async meets(page, fault) {
      await page.getByRole('heading', { name: 'Hi Arjun,' }).waitFor({ timeout: 15_000 });
      await sectionsFailed(page, fault, 3);
    },
    restarted: (page) =>
      page
        .getByRole('button', { name: /^Get Qoute: / })
        .first()
        .waitFor({ timeout: 15_000 }),
  },
  'the update record': {
    target: 'update.record',
    stored: {},
    // No usable record means no update: the start goes on to the login screen.
    meets: atLoginScreen,
    restarted: atLoginScreen,
  },
};

const asStored = (values: Stored) =>
  Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

const noDialog = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[role="dialog"]') === null, null, {
    timeout: 5_000,
  });

const rows = Object.keys(REQUESTS).flatMap((name) =>
  FAULTS.map(([faultName, fault]) => [name, faultName, fault] as const),
);

describe('the app under faults', () => {
  it.each(rows)('%s meets %s', (name, faultName, fault) => {
    const request = REQUESTS[name]!;
    return journey(
      `fault-${request.target}-${faultName}`,
      async ({ page, pageErrors }) => {
        await request.meets(page, fault);
        await noDialog(page);
        expect(await storedValues(page)).toEqual(asStored(request.stored));
        expect(pageErrors).toEqual([]);

        await clearFaults();
        await page.reload();
        await request.restarted(page);
        await noDialog(page);
        expect(pageErrors).toEqual([]);
      },
      {
        stored: request.stored,
        before: () => setFault(request.target, fault),
      },
    );
  });
});
