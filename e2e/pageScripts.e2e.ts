/*
 * Each test loads a small fixture with setContent, evaluates what the script builders return, and
 * reads the result back from the live DOM, mostly as computed styles. One browser serves the whole
 * run, while every test gets a new page, so nothing a script changes reaches the next test.
 */
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { commonScript, passwordResetScript, signUpScript } from '../src/web/pageScripts';

// The page scripts run for real in Chromium, against small pages shaped like
// the agency's.

const NAVIGATION = `
<div class="mobile_header">header</div>
<nav><a class="navbar-brand" href="#brand-followed">Brand</a><button class="navbar-toggler">☰</button>
<ul><li class="nav-item" id="li-flights"><a class="nav-link" href="#f">Flights</a></li>
<li class="nav-item" id="li-checkin"><a class="nav-link" href="#w">
   Web check-in  </a></li>
<li class="nav-item" id="li-checkin2"><a class="nav-link" href="#w2">Web check-in now</a></li></ul>
<div class="sel1-bl">currency</div></nav>`;

/**
 * Starts with the login panel showing and the other two hidden inline, so a form that reads
 * "block" later was shown by a script.
 */
const ACCOUNT = `${NAVIGATION}
<div id="loginPanel"><form id="auth_login"><input id="login-email" value=""></form></div>
<div id="user_signup" style="display:none">sign up</div>
<form id="forgot_password" style="display:none"><input id="reset-email" value=""></form>`;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());
beforeEach(async () => {
  page = await browser.newPage();
});
afterEach(() => page.close());

/**
 * $eval rejects when nothing matches, so "none" means the element is there and hidden, not
 * missing. It is the element's own display: a child of a hidden parent would still report its own
 * value.
 */
const display = (selector: string) =>
  page.$eval(selector, (e) => getComputedStyle(e as HTMLElement).display);

describe('the page scripts', () => {
  it('show the reset form alone, with both forms reset, then trim the navigation', async () => {
    await page.setContent(ACCOUNT);
    // The fixture's field starts empty, so without this typed text the empty value checked below
    // would prove no reset.
    await page.fill('#login-email', 'typed@example.com');
    await page.evaluate(passwordResetScript());
    await page.evaluate(commonScript());
    expect(await display('#loginPanel')).toBe('none');
    expect(await display('#user_signup')).toBe('none');
    expect(await display('#forgot_password')).toBe('block');
    expect(await page.inputValue('#login-email')).toBe('');
    expect(await display('.navbar-toggler')).toBe('none');
    expect(await display('.navbar-brand')).toBe('none');
  });

  it('show the sign-up form alone', async () => {
    await page.setContent(ACCOUNT);
    await page.evaluate(signUpScript());
    expect(await display('#loginPanel')).toBe('none');
    expect(await display('#user_signup')).toBe('block');
    expect(await display('#forgot_password')).toBe('none');
    expect(await display('.navbar-toggler')).toBe('none');
  });

  it('stop a page-type script at the first id the page lacks', async () => {
    // With this id gone, the login panel is still hidden, but the steps after the failed lookup
    // never run: the reset form keeps its inline "none" and the toggler stays.
    await page.setContent(ACCOUNT.replace('id="user_signup"', 'id="other"'));
    await page.evaluate(passwordResetScript());
    expect(await display('#loginPanel')).toBe('none');
    expect(await display('#forgot_password')).toBe('none');
    expect(await display('.navbar-toggler')).not.toBe('none');
  });

  it('trim the navigation on every page: "Web check-in" goes with its parent, the brand stops reacting', async () => {
    await page.setContent(NAVIGATION);
    await page.evaluate(commonScript());
    expect(await display('#li-checkin')).toBe('none');
    // This link's text only begins with "Web check-in", so the match has to be on the whole text,
    // with the white space around the other link's label ignored.
    expect(await display('#li-checkin2')).not.toBe('none');
    expect(await display('#li-flights')).not.toBe('none');
    expect(await display('.sel1-bl')).toBe('none');
    expect(await display('.mobile_header')).toBe('none');
    expect(await page.getAttribute('.navbar-brand', 'disabled')).toBe('true');
    // A "disabled" attribute does not stop a link from being followed, so a real click is needed
    // as well; force skips Playwright's own checks before clicking.
    await page.locator('.navbar-brand').click({ force: true });
    expect(page.url()).not.toContain('#brand-followed');
  });

  it('do nothing on a page without any of the site’s elements', async () => {
    await page.setContent('<p id="x">plain</p>');
    // evaluate rejects if the script throws, so getting past these two calls is itself part of the
    // test.
    await page.evaluate(commonScript());
    await page.evaluate(signUpScript());
    expect(await page.textContent('#x')).toBe('plain');
  });
});
