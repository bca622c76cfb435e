// Native linking of the app's libraries. The push libraries are linked only
// into a build that has the Google services file of its platform: a build
// without one carries no Firebase service, receiver or start-up provider that
// could only fail, and the app's JavaScript then never loads them either.
const { require: tsxRequire } = require('tsx/cjs/api');

const { pushPlatforms } = tsxRequire('./src/config/validateSettings.ts', __filename);

const push = pushPlatforms(process.env);
const pushLinking = {
  platforms: {
    ...(push.android ? {} : { android: null }),
    ...(push.ios ? {} : { ios: null }),
  },
};

// The animation library and its worklets serve the browser build only: the
// phones' bundles leave them out (metro.config.js), so neither phone compiles
// or starts their native code. (On iOS the gesture library's podspec is told
// so too: plugins/withoutWorkletsPod.ts.)
const browserOnly = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: {
    '@react-native-firebase/app': pushLinking,
    '@react-native-firebase/messaging': pushLinking,
    'react-native-reanimated': browserOnly,
    'react-native-worklets': browserOnly,
  },
};
