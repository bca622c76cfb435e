/*
 * Hands one Platform object down the React tree, so components below the provider reach it without
 * props.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { Platform } from './Platform';

const PlatformContext = createContext<Platform | null>(null);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  // Null is the context's default, so a missing provider fails here.
  if (!platform) throw new Error('usePlatform: no PlatformProvider above this screen');
  return platform;
}
