/*
 * Checks when the start-up wrapper lets the app show itself, and what a process woken by a push
 * message may do before anything is drawn. The first group hands AppEntry a start-up whose
 * sequence finishes, hangs, fails or is held back, then moves fake time up to and over
 * START_UP_LIMIT_MS. The second group builds the root through startApp and compares the fakes'
 * counters before and after drawing it. The count of document reads is the main signal in both,
 * because the splash look shows the logo too and so cannot tell waiting from running.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakes/fakePlatform';
import { FakePushMessaging } from '@/platform/fakes/FakePush';

import { capturedLog } from '@test/logCapture';

import { AppEntry, START_UP_LIMIT_MS, createStartUp } from './AppEntry';
import { startApp } from './startApp';

// The phone's own adapters are not made here: every test gives its platform.
jest.mock('@/platform/nativePlatform', () => ({ createNativePlatform: jest.fn() }));

// The limit is a setTimeout of 8000 ms; with fake timers a test can stand on the last millisecond
// before it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The splash route's first step is the update check: it shows the app is up.
describe('the app entry', () => {
  it('shows the app once start-up has finished', async () => {
    const platform = createFakePlatform();
    render(<AppEntry platform={platform} startUp={createStartUp(() => Promise.resolve())} />);
    // An empty async act lets the promise chain run from the sequence through `run` to `setReady`;
    // without it the next lines would still see the waiting look.
    await act(async () => {});
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
    expect(platform.documents.reads).toBe(1);
  });

  it('shows the logo while waiting, and the app anyway when a start-up step never answers', async () => {
    const platform = createFakePlatform();
    // This promise never settles, so `finally` is never reached and only the guard timer can
    // resolve `run`.
    const startUp = createStartUp(() => new Promise<void>(() => {}));
    render(<AppEntry platform={platform} startUp={startUp} />);
    await act(async () => {
      // At 7999 ms the guard has not fired: the logo seen below is the waiting look, and no read
      // has been made.
      await jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
    });
    expect(screen.getByLabelText('Marivo Travel')).toBeOnTheScreen();
    expect(platform.documents.reads).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(startUp.settled).toBe(true);
    expect(platform.documents.reads).toBe(1);
  });

  it('shows the app at once, and logs the error, when a start-up step fails', async () => {
    const platform = createFakePlatform();
    const startUp = createStartUp(() => Promise.reject(new Error('no cloud services')));
    render(<AppEntry platform={platform} startUp={startUp} />);
    // No time is advanced here: the rejection is caught and logged, then `finally` clears the
    // guard and resolves, so a failure does not cost the 8 seconds.
    await act(async () => {});
    expect(platform.documents.reads).toBe(1);
    expect(capturedLog[0]).toBe('Error: no cloud services');
  });

  it('holds the start-up back until the app is in the foreground, and counts its time limit from then', async () => {
    const platform = createFakePlatform();
    let foreground!: () => void;
    const sequence = jest.fn(() => new Promise<void>(() => {}));
    // `foreground` is assigned only when `run` asks for the wait, which happens in AppEntry's
    // effect; it must not be called before the render.
    const startUp = createStartUp(sequence, () => new Promise((resolve) => (foreground = resolve)));
    render(<AppEntry platform={platform} startUp={startUp} />);
    await act(async () => {
      // At 16000 ms, a limit counted from the render would have run out twice over, yet nothing
      // has started.
      await jest.advanceTimersByTimeAsync(2 * START_UP_LIMIT_MS);
    });
    expect(sequence).not.toHaveBeenCalled();
    expect(startUp.settled).toBe(false);
    expect(platform.documents.reads).toBe(0);
    // Resolving the wait calls the sequence in a later microtask, and the guard's 8000 ms begin
    // there: 7999 ms more still shows no read, and one more millisecond does.
    await act(async () => foreground());
    expect(sequence).toHaveBeenCalledTimes(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(START_UP_LIMIT_MS - 1);
    });
    expect(platform.documents.reads).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(platform.documents.reads).toBe(1);
  });

  it('starts the sequence within the call when the app is in the foreground already', () => {
    const sequence = jest.fn(() => Promise.resolve());
    // Deliberately not awaited: a null wait makes `run` call the sequence synchronously, while
    // even a resolved promise would put it off to a later microtask.
    void createStartUp(sequence, () => null).run();
    expect(sequence).toHaveBeenCalledTimes(1);
  });

  it('draws the app in its first frame when the start-up has run before it (the browser)', async () => {
    const platform = createFakePlatform();
    const sequence = jest.fn(() => Promise.resolve());
    const startUp = createStartUp(sequence);
    // `run` has to be finished before the render: AppEntry takes its first `ready` value from
    // `settled`, and only a true one draws MyApp in the first frame.
    await startUp.run();
    render(<AppEntry platform={platform} startUp={startUp} />);
    // The splash route is up without a frame in between: its update check has started.
    expect(platform.documents.reads).toBe(1);
    await act(async () => {});
    // With `ready` true from the start, the effect returns before it asks for `run` again.
    expect(sequence).toHaveBeenCalledTimes(1);
  });
});

describe('a push message that wakes the closed app', () => {
  // Calls startApp but draws nothing, which is the state of a process that was woken without a
  // screen. Each test decides whether and how Root is drawn.
  function closedApp() {
    const push = new FakePushMessaging();
    const platform = createFakePlatform({ push });
    const Root = startApp(platform);
    return { push, platform, Root };
  }
  // Takes the counters as they stand at the moment of the call, so call it after the step under
  // test; the object does not follow later changes.
  const startUpSteps = (platform: ReturnType<typeof closedApp>['platform']) => ({
    locationAsked: platform.location.serviceChecks,
    portraitLocks: platform.orientation.locks,
  });

  it('runs only the push set-up and its log line', async () => {
    const { push, platform } = closedApp();
    expect(push.calls).toEqual(['setBackgroundMessageHandler']);
    await push.backgroundHandler!({ data: { offer: 'goa' } });
    // The whole list is compared, so a permission request or other extra messaging call made by
    // the handler would fail here.
    expect(push.calls).toEqual(['setBackgroundMessageHandler', 'initializeApp']);
    expect(capturedLog).toHaveLength(1);
    expect(capturedLog[0]).toMatch(/^Handling a background message /);
    expect(startUpSteps(platform)).toEqual({ locationAsked: 0, portraitLocks: 0 });
  });

  it('draws nothing and starts nothing when iOS builds the root for it', async () => {
    const { push, platform, Root } = closedApp();
    render(<Root isHeadless />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(push.calls).toEqual(['setBackgroundMessageHandler']);
    expect(startUpSteps(platform)).toEqual({ locationAsked: 0, portraitLocks: 0 });
    expect(platform.documents.reads).toBe(0);
  });

  it('reads the update record as the start-up ends, before the first frame, and the splash takes it', async () => {
    const { platform, Root } = closedApp();
    await Root.startUp.run();
    // The start-up ended without a render, so this one read is the read ahead. The count is still
    // 1 after drawing because the splash's check takes that record instead of asking again.
    expect(platform.documents.reads).toBe(1);
    render(<Root />);
    await act(async () => {});
    expect(screen.getByLabelText(/Marivo/i)).toBeOnTheScreen();
    expect(platform.documents.reads).toBe(1);
  });

  it('starts the app once its root is drawn, and only once', async () => {
    const { push, platform, Root } = closedApp();
    render(<Root />);
    await act(async () => {});
    // A second mount of the same Root, as when the root is built again: the location check, the
    // portrait lock and the permission request must each stay at one.
    render(<Root />);
    await act(async () => {});
    expect(startUpSteps(platform)).toEqual({ locationAsked: 1, portraitLocks: 1 });
    expect(push.calls.filter((c) => c.startsWith('requestPermission'))).toHaveLength(1);
  });
});
