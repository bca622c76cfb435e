import { Drawer } from 'react-native-drawer-layout';

import type { HomeDrawerProps } from './HomeDrawer';

export type { HomeDrawerProps } from './HomeDrawer';

/** The home's side menu in a browser: the drawer library's, on CSS transitions. */
export function HomeDrawer({ width, ...rest }: HomeDrawerProps) {
  return (
    <Drawer
      {...rest}
      drawerPosition="left"
      // A fixed width: the library's default on the web is a CSS expression
      // that did not line the menu up with the screen's edge.
      drawerStyle={{ width }}
    />
  );
}
