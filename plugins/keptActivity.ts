// The app's one activity is kept, not made anew, when the person changes the
// font size, the display size, bold text or the language in the phone's
// settings. Made anew, the app would start over from its splash (the root is
// mounted again in the same JavaScript run) and every web view would load
// its page again, losing what a booking or payment page held.
//
// React Native takes these changes itself: ReactActivity.onConfigurationChanged
// reaches ReactHostImpl.onConfigurationChanged, which reads the display
// metrics again and, with a new font scale, asks every surface for a new
// layout; ReactSurfaceImpl.updateLayoutSpecs then hands Fabric the new
// density and font scale, and Yoga measures each text again
// (YogaLayoutableShadowNode.cpp configureYogaTree marks measurable nodes
// dirty when the font size multiplier changes). DeviceInfoModule tells
// JavaScript of the new font scale as the app comes back to the front. The
// app's texts are English only and drawn left to right, so a new language
// changes nothing on its screens.
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The changes the activity takes itself, beyond the template's (keyboard,
 * orientation, screen size and layout, night mode, smallest width, assets).
 */
export const KEPT_CONFIG_CHANGES = [
  'fontScale',
  'density',
  'fontWeightAdjustment',
  'locale',
  'layoutDirection',
  'grammaticalGender',
] as const;

/** The activity's android:configChanges with the kept changes added, each once. */
export function withKeptChanges(configChanges: string | undefined): string {
  const changes = (configChanges ?? '').split('|').filter((c) => c !== '');
  for (const change of KEPT_CONFIG_CHANGES) if (!changes.includes(change)) changes.push(change);
  return changes.join('|');
}

export const withKeptActivity: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = withKeptChanges(activity.$['android:configChanges']);
    return mod;
  });
