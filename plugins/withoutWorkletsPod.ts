// The phones' builds leave the animation library's worklets out: they are not
// linked (react-native.config.js) and their JavaScript is not in the bundles
// (metro.config.js). The gesture library's podspec would still make its pod
// depend on the worklets' pod whenever that package is installed, which it is
// for the browser build, and CocoaPods would stop at the missing pod. This
// tells it, in ios/Podfile.properties.json, that the app leaves them out; the
// gesture library reads it through the project's patch
// (patches/react-native-gesture-handler+3.3.0.patch).
import { withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

export const WORKLETS_PROPERTY = 'gestureHandler.worklets';

export const withoutWorkletsPod: ConfigPlugin = (config) =>
  withPodfileProperties(config, (mod) => {
    mod.modResults[WORKLETS_PROPERTY] = 'false';
    return mod;
  });
