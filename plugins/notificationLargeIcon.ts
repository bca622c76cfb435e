// The large icon of the notifications the app shows itself on Android (a push
// that arrives while the app is in front, shown as its own copy).
//
// expo-notifications decodes a notification's large icon from its own image
// when it has one, which the app's never do (they carry a title, a body and
// data); otherwise from the resource named by the manifest's
// expo.modules.notifications.large_notification_icon, with
// BitmapFactory.decodeResource. The launcher icon cannot be that resource:
// the build's launcher icon is adaptive, an XML drawable on Android 8 and
// later, which decodeResource does not decode (no large icon at all). So the
// build writes the launcher icon's image as a plain bitmap drawable of its
// own and names it there.
import { generateImageAsync } from '@expo/image-utils';
import {
  AndroidConfig,
  withBaseMod,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

/** The manifest key expo-notifications reads the large icon from. */
export const LARGE_ICON_META_DATA = 'expo.modules.notifications.large_notification_icon';

export const LARGE_ICON_NAME = 'notification_large_icon';

/**
 * In drawable-nodpi: decoded at its own size on every phone. 256 pixels is the
 * 64dp a notification draws its large icon at, on the densest screens; the
 * 1024-pixel original would be a 4 MB bitmap in every notification. (The
 * expo-notifications plugin deletes a notification_large_icon.png of its own
 * from the density folders when it is given no large icon; it leaves this
 * folder alone.)
 */
export const LARGE_ICON_FILE = `android/app/src/main/res/drawable-nodpi/${LARGE_ICON_NAME}.png`;
const LARGE_ICON_PIXELS = 256;

/** Made from the app config's `icon`: the launcher icon's picture, square and opaque. */
export const withNotificationLargeIcon: ConfigPlugin = (config) => {
  const image = config.icon;
  if (!image) throw new Error('The notification large icon is made from the app icon: set "icon"');
  const written = withDangerousMod(config, [
    'android',
    async (mod) => {
      const { projectRoot } = mod.modRequest;
      const { source } = await generateImageAsync(
        { projectRoot, cacheType: 'android-notification-large-icon' },
        {
          src: resolve(projectRoot, image),
          width: LARGE_ICON_PIXELS,
          height: LARGE_ICON_PIXELS,
          resizeMode: 'cover',
          backgroundColor: 'transparent',
        },
      );
      const file = join(projectRoot, LARGE_ICON_FILE);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, source);
      return mod;
    },
  ]);
  // The entry is added after every other plugin's manifest changes, not
  // before them as withAndroidManifest would: the expo-notifications plugin,
  // given no large icon of its own, takes the entry out of the manifest.
  return withBaseMod<AndroidConfig.Manifest.AndroidManifest>(written, {
    platform: 'android',
    mod: 'manifest',
    action: async ({ modRequest: { nextMod, ...modRequest }, ...mod }) => {
      const changed = await nextMod!({ ...mod, modRequest });
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        AndroidConfig.Manifest.getMainApplicationOrThrow(changed.modResults),
        LARGE_ICON_META_DATA,
        `@drawable/${LARGE_ICON_NAME}`,
        'resource',
      );
      return changed;
    },
  });
};
