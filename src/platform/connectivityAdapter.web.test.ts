/*
 * Checks how the browser's online flag and connection type become one connectivity result, and
 * when a subscriber hears it. The tests share one mutable browser object, so each sets the state
 * it needs before reading.
 */
import { createConnectivity } from './connectivityAdapter.web';

// The browser's network state, on a stand-in window and navigator.
const page = new EventTarget();
const connection = Object.assign(new EventTarget(), { type: undefined as string | undefined });
const browser = { onLine: true, connection };

beforeAll(() => {
  Object.assign(globalThis, { window: page });
  // Defined rather than assigned, since a runtime's own navigator may be a getter without a
  // setter.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe("the browser's network monitor", () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, undefined, 'other'],
    [true, 'wimax', 'other'],
  ])('online %p with a %p connection is %s', async (onLine, type, result) => {
    browser.onLine = onLine;
    connection.type = type;
    await expect(createConnectivity().current()).resolves.toBe(result);
  });

  it('tells a new listener the current state, then each change, until it leaves', async () => {
    jest.useFakeTimers();
    browser.onLine = false;
    const heard: string[] = [];
    const stop = createConnectivity().subscribe((r) => heard.push(r));
    // Fires the zero-delay timer that subscribe sets, while the browser is still offline: this
    // gives the first "none".
    jest.advanceTimersByTime(0);
    browser.onLine = true;
    connection.type = 'wifi';
    page.dispatchEvent(new Event('online'));
    connection.type = 'cellular';
    connection.dispatchEvent(new Event('change'));
    stop();
    // Were the listener still registered, this event would add a second "mobile".
    page.dispatchEvent(new Event('offline'));
    expect(heard).toEqual(['none', 'wifi', 'mobile']);
    jest.useRealTimers();
  });
});
