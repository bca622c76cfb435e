import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { LARGE_ICON_NAME } from '../../plugins/notificationLargeIcon';

// The large icon of the notifications the app shows on Android for a push
// while it is in front. expo-notifications' builder reads it from a manifest
// entry and decodes it as a bitmap: the build must name a PNG drawable there
// (the adaptive launcher icon is XML, which decodes to nothing), and a build
// without push, which shows no notifications, gets neither.

type Os = 'android' | 'ios';

/** What expo-notifications reads, as its native source names it. */
const LARGE_ICON_KEY = 'expo.modules.notifications.large_notification_icon';
const SOURCES = 'android/src/main/java/expo/modules/notifications/notifications';
/**
 * Names the key (ExpoNotificationBuilder.kt:388-389), sets the content's
 * image as the large icon (:156-158), and decodes the key's resource in
 * largeIconFromManifest (:396-405).
 */
const BUILDER = `${SOURCES}/presentation/builders/ExpoNotificationBuilder.kt`;
/**
 * The content of a notification the app schedules: its image is its own
 * image when it has one, which the app's have not (title, body and data
 * only), else the key's resource (NotificationContent.java:105-112).
 */
const CONTENT = `${SOURCES}/model/NotificationContent.java`;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The large icon's size in pixels: 64dp at the densities phones have, not the 1024 original. */
const SMALLEST = 128;
const LARGEST = 512;

const RES = 'android/app/src/main/res';

/** The manifest's `<application>` element: its meta-data is what the app's info holds. */
const application = (manifest: string) =>
  /<application[\s>][\s\S]*<\/application>/.exec(manifest)?.[0] ?? '';

const largeIconEntries = (manifest: string) =>
  [...application(manifest).matchAll(/<meta-data [^>]*\/>/g)]
    .map((m) => m[0])
    .filter((tag) => tag.includes(`android:name="${LARGE_ICON_KEY}"`));

/** The files of drawable resource `name`, in every drawable folder. */
function drawableFiles(dir: string, name: string): string[] {
  const res = join(dir, RES);
  if (!existsSync(res)) return [];
  return readdirSync(res)
    .filter((folder) => folder === 'drawable' || folder.startsWith('drawable-'))
    .flatMap((folder) =>
      readdirSync(join(res, folder))
        .filter((file) => file.replace(/\..*$/, '') === name)
        .map((file) => join(res, folder, file)),
    );
}

/** A PNG that decodes to a square bitmap of a notification's size. */
function isLargeIconBitmap(file: string): boolean {
  const png = readFileSync(file);
  if (!file.endsWith('.png') || !png.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  if (png.toString('latin1', 12, 16) !== 'IHDR') return false;
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  return width === height && width >= SMALLEST && width <= LARGEST;
}

/**
 * The rows for a project prebuilt in `b.dir` (node_modules beside it), with
 * push on Android or not: [platform, what, whether it holds].
 */
export function notificationIconRows(b: {
  dir: string;
  push: Record<Os, boolean>;
}): [Os, string, boolean][] {
  const manifest = readFileSync(join(b.dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const entries = largeIconEntries(manifest);
  if (!b.push.android) {
    return [
      [
        'android',
        'large notification icon: no manifest entry, no drawable',
        entries.length === 0 && drawableFiles(b.dir, LARGE_ICON_NAME).length === 0,
      ],
    ];
  }
  const notifications = dirname(
    require.resolve('expo-notifications/package.json', { paths: [b.dir] }),
  );
  const builder = readFileSync(join(notifications, BUILDER), 'utf8');
  const content = readFileSync(join(notifications, CONTENT), 'utf8');
  const name =
    entries.length === 1 ? /android:resource="@drawable\/(\w+)"/.exec(entries[0]!) : null;
  const files = name ? drawableFiles(b.dir, name[1]!) : [];
  return [
    [
      'android',
      "large notification icon: expo-notifications still decodes it from the manifest's resource",
      new RegExp(
        `META_DATA_LARGE_ICON_KEY: String =\\s*"${LARGE_ICON_KEY.replace(/\./g, '\\.')}"`,
      ).test(builder) &&
        /getImage\(context\)\s*bitmap\?\.let \{ builder\.setLargeIcon\(it\) \}/.test(builder) &&
        /fun largeIconFromManifest\(context: Context\): Bitmap\? \{[^}]*\.metaData\s*if \(metaData != null && metaData\.containsKey\(META_DATA_LARGE_ICON_KEY\)\) \{\s*val resourceId = metaData\.getInt\(META_DATA_LARGE_ICON_KEY\)\s*return BitmapFactory\.decodeResource\(context\.resources, resourceId\)/.test(
          builder,
        ) &&
        /public Object getImage\([^)]*\) \{\s*if \(mImage != null\) \{[\s\S]*?\}\s*\}\s*return ExpoNotificationBuilder\.largeIconFromManifest\(context\);/.test(
          content,
        ),
    ],
    ['android', 'large notification icon: one manifest entry, naming a drawable', name !== null],
    [
      'android',
      `large notification icon: that drawable is a square PNG of ${SMALLEST} to ${LARGEST} pixels, in no folder an XML`,
      files.length > 0 && files.every(isLargeIconBitmap),
    ],
  ];
}
