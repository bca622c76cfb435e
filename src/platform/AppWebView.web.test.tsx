import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppWebView } from './AppWebView.web';

// The browser's web view is an iframe: on each page of the app's own origin
// it sets a click listener on the page's document and its own rule for the
// page's pop-ups (window.open). A page of that origin can outlive its frame
// (a pop-up it opened, a script of the app's page keeping it), and a page
// still carrying the app's listener would keep the closed screen with it:
// its handlers, its state and its detached elements. Each page loses both
// when the frame shows the next one, and the last when the view goes.

/** A page of the frame: its document counts the listeners set on it. */
function framePage(href: string) {
  const listeners = new Set<unknown>();
  const document = {
    addEventListener: (type: string, listener: unknown) => {
      if (type === 'click') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: unknown) => {
      if (type === 'click') listeners.delete(listener);
    },
  };
  const ownOpen = () => null;
  return { href, document, ownOpen, listeners };
}
type FramePage = ReturnType<typeof framePage>;

/** The frame's window, showing one page after another as a browser's WindowProxy does. */
function frameWindow(first: FramePage) {
  let page = first;
  const win = {
    location: {
      get href() {
        return page.href;
      },
    },
    get document() {
      return page.document;
    },
    open: first.ownOpen as unknown,
    show(next: FramePage) {
      page = next;
      win.open = next.ownOpen;
    },
  };
  return win;
}

const ORIGIN = 'http://127.0.0.1:8080/site/';

function renderView(first: FramePage) {
  const win = frameWindow(first);
  const view = render(<AppWebView url={first.href} accessibilityLabel="Offers" />, {
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: win } : null),
  });
  const frame = () => screen.UNSAFE_root.findByType('iframe' as never);
  const load = (page: FramePage) => {
    win.show(page);
    act(() => fireEvent(frame(), 'load'));
  };
  return { win, load, unmount: view.unmount };
}

beforeAll(() => {
  // The tab's history, read at each load of the frame.
  (globalThis as { history?: object }).history ??= { length: 1 };
});

describe('the browser’s web view lets go of its pages', () => {
  it('sets its listener and pop-up rule on the page on show only', () => {
    const offers = framePage(`${ORIGIN}offers`);
    const blog = framePage(`${ORIGIN}blogs`);
    const { win, load, unmount } = renderView(offers);
    load(offers);
    expect(offers.listeners.size).toBe(1);
    expect(win.open).not.toBe(offers.ownOpen);

    load(blog);
    expect([offers.listeners.size, blog.listeners.size]).toEqual([0, 1]);
    // The new page's own open is replaced by the rule, never by the old page's.
    expect(win.open).not.toBe(offers.ownOpen);
    unmount();
    expect(blog.listeners.size).toBe(0);
    expect(win.open).toBe(blog.ownOpen);
  });

  it('leaves nothing on any page after 30 openings and closings', () => {
    const pages: FramePage[] = [];
    for (let i = 0; i < 30; i++) {
      const page = framePage(`${ORIGIN}offers?n=${i}`);
      pages.push(page);
      const { win, load, unmount } = renderView(page);
      load(page);
      unmount();
      expect(win.open).toBe(page.ownOpen);
    }
    expect(pages.reduce((n, p) => n + p.listeners.size, 0)).toBe(0);
  });
});
