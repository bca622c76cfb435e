// The library modules the browser build takes from this app instead (see
// metro.config.js): same behaviour for what this app uses, written so that
// the bundler can leave out the rest. Each key is a library file's path
// inside node_modules, each value the stand-in's file in this folder. Each
// stand-in was written for the library version that test/webShims.test.ts
// names, and that test fails once another is installed.
const path = require('node:path');

const WEB_SHIMS = {
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')]:
    'stackInteractionManager.js',
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js')]:
    'stackScreens.js',
  [path.join(
    '@react-navigation',
    'stack',
    'lib',
    'module',
    'views',
    'Header',
    'HeaderContainer.js',
  )]: 'stackHeaderContainer.js',
  [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'CardContent.js')]:
    'stackCardContent.js',
  [path.join('@react-navigation', 'native', 'lib', 'module', 'NavigationContainer.js')]:
    'navigationContainer.js',
  [path.join('@react-navigation', 'native', 'lib', 'module', 'useLinkBuilder.js')]:
    'linkBuilder.js',
  [path.join('color', 'index.js')]: 'color.js',
  ...Object.fromEntries(
    ['AnimatedFlatList.js', 'AnimatedSectionList.js'].map((name) => [
      path.join(
        'react-native-web',
        'dist',
        'vendor',
        'react-native',
        'Animated',
        'components',
        name,
      ),
      'animatedListUnavailable.js',
    ]),
  ),
};

module.exports = { WEB_SHIMS };
