import { useEffect, useState } from 'react';

import type { Platform } from '@/platform/Platform';

import { MyApp } from './MyApp';
import { SplashLook } from './SplashLook';
import { PAGE_DRAWS_SPLASH } from './bootSplash';

export const START_UP_LIMIT_MS = 8000;

/**
 * Registered at once (the phone asks for the root as soon as the bundle has
 * loaded). Starts the start-up sequence when it is first drawn and shows
 * MyApp when that has finished; until then the splash's look (in a browser
 * the page's own). `start` runs the sequence once, however often it is called.
 */
export function AppEntry({ platform, start }: { platform: Platform; start: () => Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const show = () => live && setReady(true);
    void start().finally(show);
    // A platform call that never answers must not leave the phone on a blank screen.
    const guard = setTimeout(show, START_UP_LIMIT_MS);
    return () => {
      live = false;
      clearTimeout(guard);
    };
  }, [start]);
  if (ready) return <MyApp platform={platform} />;
  return PAGE_DRAWS_SPLASH ? null : <SplashLook />;
}
