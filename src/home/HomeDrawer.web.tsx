import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import type { HomeDrawerProps } from './HomeDrawer.types';

export type { HomeDrawerProps } from './HomeDrawer.types';

/** How long the drawer library's CSS slide takes (its `transform 0.3s`), and a little more. */
const SLIDE_MS = 350;

/**
 * The home's side menu in a browser: the drawer library's, on CSS
 * transitions. A closed menu only slides out of sight, so once its slide is
 * over it leaves the page altogether: no screen reader or Tab key finds its
 * rows off the screen's edge.
 */
export function HomeDrawer({ width, open, renderDrawerContent, ...rest }: HomeDrawerProps) {
  // The menu is drawn while it is out and while it slides away.
  const [sliding, setSliding] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (wasOpen !== open) {
    setWasOpen(open);
    setSliding(!open);
  }
  useEffect(() => {
    if (!sliding) return;
    const done = setTimeout(() => setSliding(false), SLIDE_MS);
    return () => clearTimeout(done);
  }, [sliding]);
  const drawn = open || sliding;
  return (
    <Drawer
      {...rest}
      open={open}
      drawerPosition="left"
      // A fixed width: the library's default on the web is a CSS expression
      // that did not line the menu up with the screen's edge.
      drawerStyle={{ width }}
      renderDrawerContent={() => (
        <View style={[styles.fill, !drawn && styles.gone]} aria-hidden={!open}>
          {renderDrawerContent()}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
});
