// The bundler's configuration: Expo's, with a cache of this checkout's own.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const fs = require('node:fs');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
// The cache holds transformed files with the build's settings inlined, and
// does not know when those change. In the system's temporary folder it would
// be shared by every checkout and every build on the machine, so a build
// could carry another's settings: it stays in this checkout, and a build may
// name a cache of its own (the sandbox builds do, one per output folder).
config.cacheStores = [
  new FileStore({
    root: process.env.MARIVO_METRO_CACHE || path.join(__dirname, '.expo', 'metro-cache'),
  }),
];

// Library modules the browser build takes from this app instead (the table
// and the reasons are in scripts/webShims).
const { WEB_SHIMS } = require('./scripts/webShims/table');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
  const inModules = resolution.filePath.split(`node_modules${path.sep}`).pop();
  const shim = WEB_SHIMS[inModules];
  return shim
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'scripts', 'webShims', shim) }
    : resolution;
};

// On the phones nothing of the app runs on the animation library or its
// worklets: the side menu and the keyboard-aware scrollers move on React
// Native's own animations, and neither library is linked into the phone
// builds (react-native.config.js). The gesture library asks for both, each in
// a try, to run gestures on the UI thread when they are there; they fail to
// load, as when not installed, and it carries on without them. (An empty
// module would not do: the gesture library takes any module it gets for the
// animation library and reads its members when it loads.) The browser build
// keeps both: its side menu is the drawer library's.
const NOT_IN_THIS_BUILD = path.join(__dirname, 'scripts', 'phoneShims', 'notInThisBuild.js');
const BROWSER_ONLY = ['react-native-reanimated', 'react-native-worklets'];
const resolveWithShims = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform !== 'web' &&
    BROWSER_ONLY.some((n) => moduleName === n || moduleName.startsWith(`${n}/`))
  ) {
    return { type: 'sourceFile', filePath: NOT_IN_THIS_BUILD };
  }
  return resolveWithShims(context, moduleName, platform);
};

// In a browser a module runs when the app first uses it, not when its file
// arrives: the start runs what the splash and the login need, and the rest
// (the homes, the in-app browser, the sign-up forms, the token cipher) runs
// as those screens first open. Modules with side effects keep their place.
//
// The login screen and the homes are made ready while the page has nothing
// else to do (the login during the splash's wait, a home once the login is on
// screen): the files below run everything they use as they themselves run,
// so that the "Sign In" tap and the home's first frame run no module for the
// first time (each one's styles written into the page, each one's setup).
// Only the screens' own files: the homes' content holders and their feeds
// (`.ts`) run at the start, which must not run the rest with them.
const readyWithTheirScreen = [
  'src/account/LoginPage.tsx',
  'src/account/login.ts',
  ...fs
    .readdirSync(path.join(__dirname, 'src', 'home'))
    .filter((name) => name.endsWith('.tsx'))
    .map((name) => `src/home/${name}`),
  // The side menu's library, drawn with the home.
  'node_modules/react-native-drawer-layout/lib/module/index.js',
  ...fs
    .readdirSync(path.join(__dirname, 'node_modules/react-native-drawer-layout/lib/module/views'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `node_modules/react-native-drawer-layout/lib/module/views/${name}`),
];
const blockList = Object.fromEntries(
  readyWithTheirScreen.map((file) => [path.join(__dirname, file), true]),
);
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: { blockList } } };
};

module.exports = config;
