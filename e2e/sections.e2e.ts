import { signIn } from './app';
import { journey, screenshot } from './harness';
import { WINDOWS, inWindow, scrollTo } from './person';
import { DEMO_USERS } from '../sandbox/fixtures/users';

// Every section of the customer's home is there from the home's first frame
// on: its title, and below it its cards or what it shows while they come.
// The sections drawn a moment later stand in place from the start, so no
// title moves when its cards arrive.

const TITLES = [
  'Our Offers',
  'Flight deals',
  'Domestic deals',
  'International deals',
  'Popular Themes',
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What one of the page's frames showed: each title present, and its box on the screen. */
interface SeenFrame {
  titles: Record<string, Box>;
  cards: boolean;
}

// Page source (the test runner's compiler must not rewrite it): once every
// frame, from the page's start, the section titles in the page and their
// boxes, until the frames have been read.
const WATCH_TITLES = `(() => {
  const titles = ${JSON.stringify(TITLES)};
  const frames = [];
  window.__sectionFrames = frames;
  const look = () => {
    if (frames.length > 2000) return;
    const seen = {};
    for (const el of document.querySelectorAll('[role="heading"]')) {
      const text = (el.textContent || '').trim();
      if (!titles.includes(text)) continue;
      const r = el.getBoundingClientRect();
      if (r.width > 0) seen[text] = { x: r.x, y: r.y, width: r.width, height: r.height };
    }
    if (Object.keys(seen).length > 0 || frames.length > 0) {
      frames.push({ titles: seen, cards: document.body.innerText.includes('Starting from') });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const customer = DEMO_USERS.find((u) => u.kind === 'customer')!;

describe("the customer's home", () => {
  it.each(WINDOWS.map((w) => [w.name, w] as const))(
    'shows every section title from its first frame on, none moving as the cards arrive, at %s',
    (_, window) =>
      journey(
        `sections-${window.width}`,
        async ({ context, page }) => {
          // A mid-range phone's speed, at which the home's steps are seen.
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          // The content request may leave with the sign-in's own (even before its reply).
          const contentReply = page.waitForResponse((r) =>
            r.url().includes('api/index/appkey/getInfo'),
          );
          await signIn(page, customer.userName, customer.password, 'Customer Login');
          await contentReply;
          // The home as the person sees it just after its content came in.
          if (window.width === 390) {
            await screenshot(page, 'home-on-content-390');
          }
          await page.getByText('Starting from').first().waitFor({ timeout: 20_000 });
          // Every row has drawn its cards, the lower ones too.
          await page
            .getByRole('button', { name: /^Book Now: / })
            .first()
            .waitFor({ state: 'attached', timeout: 20_000 });
          await page.waitForTimeout(1000);
          const frames = await page.evaluate(
            () => (window as unknown as { __sectionFrames: SeenFrame[] }).__sectionFrames,
          );
          const first = frames.find((f) => 'Our Offers' in f.titles);
          expect(first).toBeDefined();
          expect(Object.keys(first!.titles).sort()).toEqual([...TITLES].sort());
          // Once there, a title stays in every frame, at the same height on
          // the screen and beside the home's first title (the home slides in
          // sideways, so its left edge is read against that one's).
          const last = frames[frames.length - 1]!;
          expect(last.cards).toBe(true);
          const place = (f: SeenFrame, title: string) => {
            const box = f.titles[title];
            const left = f.titles['Our Offers'];
            return box && left ? { dx: box.x - left.x, y: box.y, height: box.height } : null;
          };
          const from = frames.indexOf(first!);
          for (const title of TITLES) {
            const at = place(first!, title)!;
            const moves = frames
              .slice(from)
              .map((f, i) => ({ frame: from + i, now: place(f, title) }))
              .filter(
                ({ now }) =>
                  now === null ||
                  Math.abs(now.y - at.y) > 0.5 ||
                  Math.abs(now.dx - at.dx) > 0.5 ||
                  Math.abs(now.height - at.height) > 0.5,
              );
            expect({ title, moves: moves.slice(0, 3) }).toEqual({ title, moves: [] });
          }
          // And a finger brings each one into the window.
          for (const title of TITLES) {
            const heading = page.getByRole('heading', { name: title, exact: true });
            await scrollTo(page, heading, 'touch');
            expect(await inWindow(page, heading)).toBe(true);
          }
        },
        {
          viewport: window,
          hasTouch: true,
          prepare: (context) => context.addInitScript(WATCH_TITLES),
        },
      ),
    60_000,
  );
});
