// The large icon of the notifications the app shows itself on Android (a push
// that arrives while the app is in front, shown as its own copy).
//
// expo-notifications takes no large icon from JavaScript: it reads the
// resource named by the manifest's expo.modules.notifications.large_notification_icon
// and decodes it with BitmapFactory.decodeResource. The launcher icon cannot
// be that resource: the build's launcher icon is adaptive, an XML drawable on
// Android 8 and later, which decodeResource does not decode (no large icon at
// all). So the build writes the launcher icon's image as a plain bitmap
// drawable of its own and names it there.
import { generateImageAsync } from '@expo/image-utils';
import {
  AndroidConfig,
  withAndroidManifest,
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
 * 1024-pixel original would be a 4 MB bitmap in every notification.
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
  return withAndroidManifest(written, (mod) => {
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults),
      LARGE_ICON_META_DATA,
      `@drawable/${LARGE_ICON_NAME}`,
      'resource',
    );
    return mod;
  });
};
