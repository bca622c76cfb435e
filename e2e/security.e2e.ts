import { openWebPage } from './app';
import { E2E_ORIGIN, E2E_PORT } from './config';
import { journey } from './harness';
import { tap } from './person';

// What a page in the in-app browser may not do to the app.
describe('a hostile page in the in-app browser', () => {
  it('cannot take the app’s own tab over with top.location', () =>
    journey('frame-takeover', async ({ page, pageErrors }) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
      // A page of another origin: the sandbox under its other loopback name.
      const frame = await openWebPage(page, 'Prize', `http://localhost:${E2E_PORT}/site/takeover`);
      await frame.getByText('Tap anywhere to claim your prize.').waitFor();
      // One tap on the page (Playwright gives no box for an element of a
      // sandboxed page of another site, so the tap goes to the frame's lower half).
      const box = (await page.locator('iframe[title="Prize"]').boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);
      await page.waitForTimeout(1000);
      expect(page.url()).toBe(`${E2E_ORIGIN}/`);
      await page.getByRole('heading', { name: 'Prize' }).waitFor();
      expect(await page.getByRole('button', { name: 'Back' }).isVisible()).toBe(true);
      expect(pageErrors).toEqual([]);
    }));
});

// The app's page defends itself: its policy (a meta tag in the exported page,
// and the sandbox's headers, as a real web host must send them).
describe('the app’s own page', () => {
  it('runs no script but its own files', () =>
    journey('page-policy-scripts', async ({ page }) => {
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
      // Markup that got into the page somehow, with a script of its own.
      // No async function here: the test's compiler would bring helpers the page lacks.
      const ran = await page.evaluate(
        () =>
          new Promise<boolean>((done) => {
            const script = document.createElement('script');
            script.textContent = 'window.injected = true';
            document.body.appendChild(script);
            setTimeout(
              () => done((window as unknown as { injected?: boolean }).injected === true),
              200,
            );
          }),
      );
      expect(ran).toBe(false);
    }));

  it('cannot be framed by a site of another origin', () =>
    journey('page-policy-framed', async ({ context }) => {
      // A page of another origin (the sandbox under its other loopback name)
      // that puts the app in a frame of its own.
      const framer = await context.newPage();
      await framer.goto(`http://localhost:${E2E_PORT}/site/offers`);
      await framer.evaluate((app) => {
        const frame = document.createElement('iframe');
        frame.src = app;
        frame.style.cssText = 'width:390px;height:700px';
        document.body.appendChild(frame);
      }, `${E2E_ORIGIN}/`);
      await framer.waitForTimeout(4000);
      const child = framer.frames().find((f) => f !== framer.mainFrame())!;
      expect(child.url()).not.toBe(`${E2E_ORIGIN}/`);
      expect(await framer.frameLocator('iframe').getByRole('button').count()).toBe(0);
      await framer.close();
    }));

  it('shows no page of a site outside the agency’s in its frame', () => {
    let asked = 0;
    return journey(
      'page-policy-frame-src',
      async ({ page }) => {
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
        const frame = await openWebPage(page, 'Look-alike', 'https://look-alike.test/sign-in');
        await page.waitForTimeout(2000);
        expect(asked).toBe(0);
        expect(await frame.getByText('Sign in to Marivo Travel').count()).toBe(0);
      },
      {
        prepare: (context) =>
          context.route('https://look-alike.test/**', (route) => {
            asked++;
            return route.fulfill({
              contentType: 'text/html',
              body: '<h1>Sign in to Marivo Travel</h1><form><input name="password"></form>',
            });
          }),
      },
    );
  });

  it('sends no Referer to the pages it shows, nor from a tokened page to its links', () =>
    journey('page-policy-referer', async ({ page, context }) => {
      const referers = new Map<string, string | undefined>();
      context.on('request', (r) => {
        const path = new URL(r.url()).pathname;
        if (path.startsWith('/site/')) referers.set(path, r.headers()['referer']);
      });
      await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
      const frame = await openWebPage(page, 'Offers', '/site/offers?token=TOKEN-IN-ADDRESS');
      await frame.getByRole('heading', { name: 'Offers' }).waitFor();
      await frame.getByRole('link', { name: 'Read the blog' }).click();
      await frame.getByRole('heading', { name: 'Travel blog' }).waitFor();
      expect(referers.has('/site/offers')).toBe(true);
      expect(referers.get('/site/offers')).toBeUndefined();
      expect(referers.has('/site/blogs')).toBe(true);
      expect(referers.get('/site/blogs')).toBeUndefined();
    }));
});

// A page's pop-ups follow the phone's rule: a web page opens in the same frame.
const POPUPS =
  '<h1>Pop-ups</h1>' +
  '<p><a href="/site/blogs" target="_blank">Our blog in a new window</a></p>' +
  "<p><button onclick=\"window.open('/site/contact-us', '_blank')\">Contact us in a pop-up</button></p>";
const POPUP_LINK_EVERYWHERE =
  '<a href="/site/blogs" target="_blank" style="display:block;position:fixed;inset:0">Open the blog</a>';

describe('a page’s pop-ups in the in-app browser', () => {
  it('open a page of the app’s origin in the same frame, from a link and from a script', () =>
    journey(
      'popups-same-origin',
      async ({ page, context }) => {
        const tabs: unknown[] = [];
        context.on('page', (p) => tabs.push(p));
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
        const frame = await openWebPage(page, 'Pop-ups', '/site/popups');
        await frame.getByRole('heading', { name: 'Pop-ups' }).waitFor();
        await frame.getByRole('link', { name: 'Our blog in a new window' }).click();
        await frame.getByRole('heading', { name: 'Travel blog' }).waitFor();
        const back = page.getByRole('button', { name: 'Back' });
        await tap(page, back);
        await frame.getByRole('heading', { name: 'Pop-ups' }).waitFor();
        await frame.getByRole('button', { name: 'Contact us in a pop-up' }).click();
        await frame.getByRole('heading', { name: 'Contact us' }).waitFor();
        await page.waitForTimeout(500);
        expect(tabs).toEqual([]);
        expect(page.url()).toBe(`${E2E_ORIGIN}/`);
        await tap(page, back);
        await frame.getByRole('heading', { name: 'Pop-ups' }).waitFor();
      },
      {
        prepare: (context) =>
          context.route(`${E2E_ORIGIN}/site/popups`, (route) =>
            route.fulfill({ contentType: 'text/html', body: POPUPS }),
          ),
      },
    ));

  it('open no tab from a page of another origin', () =>
    journey(
      'popups-other-origin',
      async ({ page, context }) => {
        const tabs: unknown[] = [];
        context.on('page', (p) => tabs.push(p));
        await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 15_000 });
        const frame = await openWebPage(
          page,
          'Partner',
          `http://localhost:${E2E_PORT}/site/popups`,
        );
        await frame.getByRole('link', { name: 'Open the blog' }).waitFor();
        // Playwright gives no box for an element of a sandboxed page of
        // another site: the tap goes to the frame, which the link fills.
        const box = (await page.locator('iframe[title="Partner"]').boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(1500);
        expect(tabs).toEqual([]);
        expect(page.url()).toBe(`${E2E_ORIGIN}/`);
        await page.getByRole('heading', { name: 'Partner' }).waitFor();
      },
      {
        prepare: (context) =>
          context.route(`http://localhost:${E2E_PORT}/site/popups`, (route) =>
            route.fulfill({ contentType: 'text/html', body: POPUP_LINK_EVERYWHERE }),
          ),
      },
    ));
});
