import { BackHandler } from 'react-native';

import {
  createBackKey,
  followBrowserBack,
  guardHistory,
  type BackNavigator,
  type TabWindow,
} from './browserBack.web';

/**
 * A tab's session history as the HTML standard has it: pushState and
 * replaceState change the current entry at once (pushState drops every
 * entry ahead), fire nothing, and never change the address when given
 * none; back() and forward() only queue a traversal, which runs in a task
 * of its own, by its delta from wherever the tab then is. A traversal within
 * the app's document changes the entry first and then fires popstate at the
 * window; one to another page's entry leaves the document (its pagehide).
 */
class FakeTab {
  entries: { page: 'before' | 'app'; state: unknown }[] = [];
  index = -1;
  /** Addresses given to pushState or replaceState: none may be. */
  readonly addresses: unknown[] = [];
  private listeners = new Map<string, Set<(event: Event) => void>>();
  private queued: number[] = [];
  readonly history: TabWindow['history'];
  readonly window: TabWindow;

  constructor(pageBefore: boolean) {
    if (pageBefore) this.entries.push({ page: 'before', state: null });
    this.entries.push({ page: 'app', state: null });
    this.index = this.entries.length - 1;
    const tab = this;
    this.history = {
      get length() {
        return tab.entries.length;
      },
      get state() {
        return tab.entries[tab.index]!.state;
      },
      pushState(state: unknown, _unused: string, url?: string | URL | null) {
        tab.addresses.push(url);
        tab.entries.splice(tab.index + 1);
        tab.entries.push({ page: 'app', state: structuredClone(state) });
        tab.index++;
      },
      replaceState(state: unknown, _unused: string, url?: string | URL | null) {
        tab.addresses.push(url);
        tab.entries[tab.index]!.state = structuredClone(state);
      },
      back: () => void tab.queued.push(-1),
    };
    this.window = {
      history: this.history,
      addEventListener: (type, listener) => {
        if (!this.listeners.has(type)) this.listeners.set(type, new Set());
        this.listeners.get(type)!.add(listener);
      },
      removeEventListener: (type, listener) => void this.listeners.get(type)?.delete(listener),
    };
  }

  get shown() {
    return this.entries[this.index]!.page;
  }

  get aheadCount() {
    return this.entries.length - 1 - this.index;
  }

  /** The person's Back or Forward button: queued, as a script's history.back() is. */
  press(delta: -1 | 1) {
    this.queued.push(delta);
  }

  /** Runs the queued traversals, each in its task, and whatever they queue meanwhile. */
  runTraversals() {
    for (let delta = this.queued.shift(); delta !== undefined; delta = this.queued.shift()) {
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length) continue;
      const from = this.shown;
      this.index = target;
      if (from === 'app' && this.shown === 'app')
        this.fire('popstate', { state: this.history.state });
    }
  }

  /** The app's document made anew at the current entry (a reload): its listeners go with the old. */
  reload() {
    this.listeners.clear();
  }

  fire(type: string, fields: object) {
    const event = Object.assign(new Event(type), fields);
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(event);
  }
}

const newTab = (pageBefore = true) => new FakeTab(pageBefore);

/** The back key of an app with `layers` things open above its first screen. */
function appWithLayers(layers: number) {
  const app = { layers, presses: 0 };
  const press = () => {
    app.presses++;
    if (app.layers === 0) return false;
    app.layers--;
    return true;
  };
  return { app, press };
}

describe("the guard in the tab's history", () => {
  it("puts one guard above the app's own entry, and leaves the address alone", () => {
    const t = newTab();
    guardHistory(t.window, () => false);
    expect(t.entries.map((e) => e.page)).toEqual(['before', 'app', 'app']);
    expect(t.index).toBe(2);
    expect(t.addresses.every((a) => a === undefined)).toBe(true);
  });

  it.each([
    ['with a layer open closes it and stays', true, 1, 'app', 1],
    ['on the first screen goes on to the page before', true, 0, 'before', 1],
    ['on the first screen of a tab of its own stays', false, 0, 'app', 1],
  ] as const)('Back %s', (_, pageBefore, layers, shown, presses) => {
    const t = newTab(pageBefore);
    const { app, press } = appWithLayers(layers);
    guardHistory(t.window, press);
    const length = t.entries.length;
    t.press(-1);
    t.runTraversals();
    expect(t.shown).toBe(shown);
    expect(app.presses).toBe(presses);
    expect(app.layers).toBe(0);
    if (shown === 'app') {
      // Armed again, with the history no longer and nothing ahead.
      expect(t.entries.length).toBe(length);
      expect(t.aheadCount).toBe(0);
    }
  });

  it('brings back nothing by Forward after Back closed a page', () => {
    const t = newTab();
    const { app, press } = appWithLayers(1);
    guardHistory(t.window, press);
    t.press(-1);
    t.runTraversals();
    t.press(1);
    t.runTraversals();
    expect(app.presses).toBe(1);
    expect(t.aheadCount).toBe(0);
    expect(t.shown).toBe('app');
  });

  it('takes two quick Backs, queued before the first has run, one layer each', () => {
    const t = newTab();
    const { app, press } = appWithLayers(2);
    guardHistory(t.window, press);
    t.press(-1);
    t.press(-1);
    t.runTraversals();
    expect(app.layers).toBe(0);
    expect(t.shown).toBe('app');
    // The next one leaves.
    t.press(-1);
    t.runTraversals();
    expect(t.shown).toBe('before');
  });

  it('keeps the app guarded when Forward comes between Back and its way out', () => {
    const t = newTab();
    const { press } = appWithLayers(0);
    guardHistory(t.window, press);
    t.press(-1);
    t.press(1);
    t.runTraversals();
    // Never left in the app with no guard above it.
    expect(t.shown).toBe('before');
  });

  it.each([1, 3])('grows no longer over %i reloads, and Back still closes a layer', (reloads) => {
    const t = newTab();
    guardHistory(t.window, () => false);
    const length = t.entries.length;
    const { app, press } = appWithLayers(1);
    for (let n = 0; n < reloads; n++) {
      t.reload();
      guardHistory(t.window, press);
    }
    expect(t.entries.length).toBe(length);
    t.press(-1);
    t.runTraversals();
    expect(app.layers).toBe(0);
    expect(t.shown).toBe('app');
    t.press(-1);
    t.runTraversals();
    expect(t.shown).toBe('before');
  });

  it("still knows, after a reload in a tab of its own, that the first screen's Back stays", () => {
    const t = newTab(false);
    guardHistory(t.window, () => false);
    t.reload();
    const { app, press } = appWithLayers(0);
    guardHistory(t.window, press);
    t.press(-1);
    t.runTraversals();
    expect(app.presses).toBe(1);
    expect(t.shown).toBe('app');
  });

  it("guards again when Forward brings the app back from the browser's cache", () => {
    const t = newTab();
    const { app, press } = appWithLayers(0);
    guardHistory(t.window, press);
    t.press(-1);
    t.runTraversals();
    expect(t.shown).toBe('before');
    // Forward: the app's document as it was left, at its own entry.
    t.press(1);
    t.runTraversals();
    t.fire('pageshow', { persisted: true });
    expect(t.aheadCount).toBe(0);
    app.layers = 1;
    t.press(-1);
    t.runTraversals();
    expect(app.layers).toBe(0);
    expect(t.shown).toBe('app');
  });

  it('hears nothing once stopped', () => {
    const t = newTab();
    const press = jest.fn(() => true);
    guardHistory(t.window, press)();
    t.press(-1);
    t.runTraversals();
    expect(press).not.toHaveBeenCalled();
  });
});

// The order modelled: React Native's Libraries/Utilities/BackHandler.android.js
// asks the last listener first, and the navigator's own listener
// (@react-navigation/native's useBackButton.native.tsx) goes one route back.
describe('the back key in a browser', () => {
  const navigator = (canGoBack: boolean): BackNavigator & { goBack: jest.Mock } => ({
    isReady: () => true,
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
  });

  it('asks the last listener first; one that takes the press ends it', () => {
    const nav = navigator(true);
    const key = createBackKey(nav);
    const asked: string[] = [];
    key.addEventListener('hardwareBackPress', () => {
      asked.push('first');
      return true;
    });
    key.addEventListener('hardwareBackPress', () => {
      asked.push('menu');
      return true;
    });
    expect(key.press()).toBe(true);
    expect(asked).toEqual(['menu']);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it.each([
    ['goes one route back when no listener takes it', true, true, 1],
    ['is not taken on the first screen', false, false, 0],
  ])('%s', (_, canGoBack, taken, goBacks) => {
    const nav = navigator(canGoBack);
    const key = createBackKey(nav);
    const subscription = key.addEventListener('hardwareBackPress', () => true);
    key.addEventListener('hardwareBackPress', () => false);
    subscription.remove();
    expect(key.press()).toBe(taken);
    expect(nav.goBack).toHaveBeenCalledTimes(goBacks);
  });

  it("hears a screen's own listener, added through React Native's BackHandler", () => {
    const t = newTab();
    Object.assign(globalThis, { window: t.window });
    try {
      const stop = followBrowserBack();
      const menu = jest.fn(() => true);
      const subscription = BackHandler.addEventListener('hardwareBackPress', menu);
      t.press(-1);
      t.runTraversals();
      expect(menu).toHaveBeenCalledTimes(1);
      expect(t.shown).toBe('app');
      subscription.remove();
      stop();
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });
});
