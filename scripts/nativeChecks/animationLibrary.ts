// The phone bundles leave the animation library out (react-native-reanimated
// and react-native-worklets, with what they bring, the largest part of the
// bundle they were in): the side menu and the keyboard-aware scrollers move on
// React Native's own animations, and Metro answers the gesture library's
// optional requests for them with a module that fails to load, as when they
// are not installed. Checked in an export's source map.

type Rows = [string, boolean][];

const LEFT_OUT = ['react-native-reanimated', 'react-native-worklets', 'react-native-drawer-layout'];

/** The rows for one platform's export, from its source map's `sources`. */
export function animationLibraryRows(os: 'android' | 'ios', sources: string[]): Rows {
  const from = (name: string) => sources.some((s) => s.includes(`node_modules/${name}/`));
  return [
    ...LEFT_OUT.map((name): [string, boolean] => [`${os} bundle: nothing of ${name}`, !from(name)]),
    // What replaces it is there: the keyboard library's native view, the app's drawer.
    [
      `${os} bundle: the keyboard's native view and the app's drawer`,
      sources.some((s) => s.endsWith('react-native-keyboard-controller/src/bindings.native.ts')) &&
        sources.some((s) => s.endsWith('/src/ui/DrawerLayout.tsx')),
    ],
  ];
}
