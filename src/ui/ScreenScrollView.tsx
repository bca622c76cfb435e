import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { KeyboardAwareScrollView } from '@/platform/KeyboardAwareScrollView';

import { PullToRefreshHold } from './pullToRefreshHold';
import type { ScreenScrollViewProps } from './ScreenScrollView.types';
import { colors } from './theme';

export type { ScreenScrollViewProps } from './ScreenScrollView.types';

/**
 * How far above the keyboard the bottom of a focused input stays: a text
 * field reaches about 30 px below its input (the rest of its box, and the
 * error line under it), and all of it stays in sight.
 */
const KEYBOARD_GAP = 40;

/**
 * The body of a screen that can be taller than the window: it scrolls
 * vertically, and keeps a focused field above the keyboard. The app draws
 * edge to edge, so the window does not shrink for the keyboard (Android 15
 * and later, and iOS): the body itself scrolls the field into sight.
 */
export function ScreenScrollView({
  refreshing,
  onRefresh,
  children,
  ...rest
}: ScreenScrollViewProps) {
  // Off while a view that scrolls itself (the agent dashboard) is away from its top.
  const [held, setHeld] = useState(false);
  return (
    <KeyboardAwareScrollView
      {...rest}
      keyboardGap={KEYBOARD_GAP}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            enabled={!held}
            colors={[colors.primary]}
          />
        ) : undefined
      }
    >
      <PullToRefreshHold.Provider value={setHeld}>{children}</PullToRefreshHold.Provider>
    </KeyboardAwareScrollView>
  );
}
