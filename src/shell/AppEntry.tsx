import { useEffect, useState } from 'react';

import type { Platform } from '@/platform/Platform';

import { MyApp } from './MyApp';

/**
 * Registered at once (the phone asks for the root as soon as the bundle has
 * loaded) and shows MyApp when the start-up sequence has finished.
 */
export function AppEntry({ platform, started }: { platform: Platform; started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void started.finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [started]);
  return ready ? <MyApp platform={platform} /> : null;
}
