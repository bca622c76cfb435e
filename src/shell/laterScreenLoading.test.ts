import { capturedLog } from '@test/logCapture';

import { laterScreenLoading } from './laterScreenLoading';
import type * as LaterScreens from './laterScreens';

// In a browser the screens past the login come in a file of their own: a
// route to one of them opens once the file is in, in the order the routes
// were asked for, and the login's way fetches nothing before it is on screen.

const screen = (name: string) => Object.assign(() => null, { displayName: name });
const FILE = Object.fromEntries(
  [
    'CustomerHome',
    'AgentHome',
    'CustomerSignUp',
    'BusinessSignUp',
    'ForgotPassword',
    'OtpVerificationScreen',
    'InAppBrowser',
  ].map((name) => [name, screen(name)]),
) as unknown as typeof LaterScreens;

/** A file whose every fetch waits to be answered. */
function slowFile() {
  const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof LaterScreens>((resolve, reject) =>
        answers.push({ resolve: () => resolve(FILE), reject }),
      ),
  );
  return { loading: laterScreenLoading(load), load, answers };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('routes in a browser', () => {
  it('open at once for the screens the start carries, fetching nothing', () => {
    const { loading, load } = slowFile();
    const opened: string[] = [];
    for (const name of ['/', 'LoginPage', 'Dialog'])
      loading.whenScreenLoaded(name, () => opened.push(name));
    expect(opened).toEqual(['/', 'LoginPage', 'Dialog']);
    expect(load).not.toHaveBeenCalled();
  });

  it('asked for while the file is on its way open once it is in, in the order asked', async () => {
    const { loading, load, answers } = slowFile();
    const opened: string[] = [];
    // The stored sign-in's home, then a dialog and the page kept from before.
    for (const name of ['/home', 'Dialog', 'InAppBrowser'])
      loading.whenScreenLoaded(name, () => opened.push(name));
    await settle();
    expect(opened).toEqual([]);
    answers[0]!.resolve();
    await settle();
    expect(opened).toEqual(['/home', 'Dialog', 'InAppBrowser']);
    expect(load).toHaveBeenCalledTimes(1);
    // From then on every route opens at once, and its screen is the file's.
    loading.whenScreenLoaded('/otpverify', () => opened.push('/otpverify'));
    expect(opened).toHaveLength(4);
    expect(loading.screen('/homeB2b')()).toBe(FILE.AgentHome);
  });

  it('stay where they are when the fetch fails, and the next open fetches again', async () => {
    const { loading, load, answers } = slowFile();
    const opened: string[] = [];
    loading.whenScreenLoaded('/homeB2b', () => opened.push('/homeB2b'));
    loading.whenScreenLoaded('LoginPage', () => opened.push('LoginPage'));
    answers[0]!.reject(new Error('Failed to fetch chunk'));
    await settle();
    // The route after the failed one is not held back by it.
    expect(opened).toEqual(['LoginPage']);
    expect(capturedLog).toEqual(['Error: Failed to fetch chunk']);
    loading.whenScreenLoaded('/homeB2b', () => opened.push('/homeB2b'));
    answers[1]!.resolve();
    await settle();
    expect(opened).toEqual(['LoginPage', '/homeB2b']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('screens prepared ahead in a browser', () => {
  it('fetch the file only once the login is on screen, and run each even when the splash stops them', async () => {
    const { loading, load, answers } = slowFile();
    let routed!: () => void;
    const whenRouted = new Promise<void>((resolve) => (routed = resolve));
    const run = jest.fn();
    const then = jest.fn();
    const stop = loading.prepare(['LoginPage', '/home', '/otpverify'], run, then, () => whenRouted);
    await settle();
    await settle();
    expect(run.mock.calls).toEqual([['LoginPage']]);
    expect(load).not.toHaveBeenCalled();
    // The splash goes away as the login shows.
    stop();
    routed();
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(load).toHaveBeenCalledTimes(1);
    answers[0]!.resolve();
    for (let i = 0; i < 4; i++) await settle();
    expect(run.mock.calls).toEqual([['LoginPage'], ['/home'], ['/otpverify']]);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('fetch the file at once for a stored sign-in, and stop before it when told', async () => {
    const { loading, load, answers } = slowFile();
    const run = jest.fn();
    loading.prepare(['/homeB2b'], run);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    answers[0]!.resolve();
    for (let i = 0; i < 3; i++) await settle();
    expect(run.mock.calls).toEqual([['/homeB2b']]);

    const stopped = jest.fn();
    loading.prepare(['LoginPage'], stopped)();
    await settle();
    expect(stopped).not.toHaveBeenCalled();
  });
});
