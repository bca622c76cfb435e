import { useEffect, useState } from 'react';

import type { Platform } from '@/platform/Platform';

import { MyApp } from './MyApp';
import { SplashLook } from './SplashLook';

export const START_UP_LIMIT_MS = 8000;

/**
 * Registered at once (the phone asks for the root as soon as the bundle has
 * loaded) and shows MyApp when the start-up sequence has finished; until then
 * the splash's look.
 */
export function AppEntry({ platform, started }: { platform: Platform; started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const show = () => live && setReady(true);
    void started.finally(show);
    // A platform call that never answers must not leave the phone on a blank screen.
    const guard = setTimeout(show, START_UP_LIMIT_MS);
    return () => {
      live = false;
      clearTimeout(guard);
    };
  }, [started]);
  return ready ? <MyApp platform={platform} /> : <SplashLook />;
}
