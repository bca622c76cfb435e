import { jsx as _jsx } from 'react/jsx-runtime';
import { View } from 'react-native';

// The stack's header row. Every screen of the app draws its own title bar
// and hides the navigator's header (RootStack's screenOptions), so in the
// browser build the row is this: the same empty container the stack's own
// draws when no screen shows a header, without the header, its back button,
// search bar and icons. A screen that asks for the header fails at once,
// with this message, instead of drawing nothing.
export function HeaderContainer({ mode, scenes, style }) {
  return _jsx(View, {
    pointerEvents: 'box-none',
    style,
    children: scenes.slice(-2).map((scene, i, self) => {
      if ((mode === 'screen' && i !== self.length - 1) || !scene) return null;
      const { headerMode, headerShown = true } = scene.descriptor.options;
      if (headerMode !== mode || !headerShown) return null;
      throw new Error(
        "The navigator's header is left out of this app's browser build (see metro.config.js): draw the screen's own title bar",
      );
    }),
  });
}
