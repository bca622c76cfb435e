import { useEffect, useState } from 'react';

import { debugLog, describeError } from '@/platform/debugLog';
import type { Platform } from '@/platform/Platform';

import { App } from './App';
import { PAGE_DRAWS_SPLASH } from './bootSplash';
import { SplashLook } from './SplashLook';

export const START_UP_LIMIT_MS = 8000;

/** The start-up sequence, run once however often it is asked for. */
export interface StartUp {
  /** Resolves when the sequence has finished, or after START_UP_LIMIT_MS. */
  run(): Promise<void>;
  /** True once `run` has resolved. */
  readonly settled: boolean;
}

/**
 * `untilForeground` holds the sequence back while nobody can see the app (it
 * gives null when the sequence may start at once); the time limit counts from
 * the sequence's start. `onSettled` runs once, as the app may show itself.
 */
export function createStartUp(
  sequence: () => Promise<void>,
  untilForeground: () => Promise<void> | null = () => null,
  onSettled: () => void = () => {},
): StartUp {
  let running: Promise<void> | null = null;
  let settled = false;
  return {
    get settled() {
      return settled;
    },
    run() {
      running ??= new Promise<void>((resolve) => {
        const start = () => {
          // A platform call that never answers must not leave the phone on a blank screen.
          const guard = setTimeout(resolve, START_UP_LIMIT_MS);
          sequence()
            .catch((error: unknown) => debugLog(`Error: ${describeError(error)}`))
            .finally(() => {
              clearTimeout(guard);
              resolve();
            });
        };
        const waiting = untilForeground();
        if (waiting) void waiting.then(start);
        else start();
      }).then(() => {
        settled = true;
        try {
          onSettled();
        } catch (error) {
          debugLog(`Error: ${describeError(error)}`);
        }
      });
      return running;
    },
  };
}

/**
 * Registered at once (the phone asks for the root as soon as the bundle has
 * loaded). Starts the start-up sequence when it is first drawn, unless it has
 * run already (a browser runs it before the first frame), and shows App
 * when that has finished; until then the splash's look (in a browser the
 * page's own).
 */
export function AppEntry({ platform, startUp }: { platform: Platform; startUp: StartUp }) {
  const [ready, setReady] = useState(() => startUp.settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void startUp.run().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [startUp, ready]);
  if (ready) return <App platform={platform} />;
  return PAGE_DRAWS_SPLASH ? null : <SplashLook />;
}
