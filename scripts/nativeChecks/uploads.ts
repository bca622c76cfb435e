import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone builds' part in a page's file upload (a passport scan or photo
// sent from the agency's visa and booking pages in the in-app browser),
// checked in what `expo prebuild` made of the project.
//
// Android (react-native-webview's RNCWebViewModuleImpl): the chooser is the
// system's file picker (ACTION_GET_CONTENT) with the camera app as an extra
// choice (ACTION_IMAGE_CAPTURE into the library's own FileProvider). Neither
// needs a storage permission. The camera choice is left out whenever the app
// declares the camera permission without holding it, and the library never
// asks for it, so the app must not declare it at all. A page's capture
// button starts the camera app directly, which Android 11 and later find
// only for an app that declares the IMAGE_CAPTURE query.
//
// iOS: WebKit draws the upload menu itself; taking a photo there ends an app
// that has no camera text, recording a video one that has no microphone text,
// and the library text covers choosing a photo.

export type Os = 'android' | 'ios';

/** What the phone says when a page first opens the camera for an upload. */
const CAMERA_USE =
  'Marivo Travel uses the camera when you photograph a document to upload to the agency, such as a passport for a visa.';

/** What the phone says when a page first records a video for an upload. */
const MICROPHONE_USE =
  'Marivo Travel uses the microphone when you record a video to upload to the agency, such as for a visa.';

/** What the phone says when a page first opens the photo library for an upload. */
const PHOTO_LIBRARY_USE =
  'Marivo Travel uses your photos when you choose a picture of a document to upload to the agency, such as a passport for a visa.';

const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';

/** The permissions an upload never needs: none may reach the merged manifest. */
const STORAGE_PERMISSIONS = ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
/** Android 13's picture and video permissions, and all-files access: the app asks for none. */
const MEDIA_PERMISSIONS = ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'MANAGE_EXTERNAL_STORAGE'];

/** The file provider the web view library merges in, for the camera app's picture. */
const WEBVIEW_LIBRARY_MANIFEST =
  'node_modules/react-native-webview/android/src/main/AndroidManifest.xml';
const FILE_PROVIDER_AUTHORITY = '${applicationId}.fileprovider';

const read = (dir: string, path: string) => readFileSync(join(dir, path), 'utf8');

function permissionTags(manifest: string, name: string): string[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*\/>/g)]
    .map((m) => m[0])
    .filter((tag) => tag.includes(`android:name="android.permission.${name}"`));
}

const removed = (tag: string) => tag.includes('tools:node="remove"');

/** Declared by none, or removed from the merge (a library's declaration included). */
const neverRequested = (manifest: string, name: string) =>
  permissionTags(manifest, name).every(removed);

/** Removed from the merge: no library's manifest can bring it back. */
const blocked = (manifest: string, name: string) => {
  const tags = permissionTags(manifest, name);
  return tags.length > 0 && tags.every(removed);
};

/** The `<intent>` elements of the manifest's `<queries>`. */
function queriedIntents(manifest: string): string[] {
  return [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].flatMap((q) =>
    [...q[1]!.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((i) => i[1]!),
  );
}

/** An intent query for the action alone: one with a data element would match nothing the camera app offers. */
const queriesAction = (manifest: string, action: string) =>
  queriedIntents(manifest).some(
    (intent) => intent.includes(`<action android:name="${action}"/>`) && !intent.includes('<data'),
  );

const XML_ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&apos;': "'",
};

/** The string after `<key>name</key>` in a property list, or undefined. */
function plistString(plist: string, name: string): string | undefined {
  const match = new RegExp(`<key>${name}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match?.[1]!.replace(/&(amp|lt|gt|quot|apos);/g, (e) => XML_ENTITIES[e]!);
}

/** The provider elements of a manifest that claim an authority. */
const providersClaiming = (manifest: string, authority: string) =>
  [...manifest.matchAll(/<provider\s[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => tag.includes(`android:authorities="${authority}"`));

/**
 * The rows for a prebuilt project in `b.dir` (android/ and ios/ made by
 * `expo prebuild`, node_modules beside them): [platform, what, whether it holds].
 */
export function uploadRows(b: { dir: string }): [Os, string, boolean][] {
  const manifest = read(b.dir, 'android/app/src/main/AndroidManifest.xml');
  const plist = read(b.dir, 'ios/MarivoTravel/Info.plist');
  const libraryManifest = existsSync(join(b.dir, WEBVIEW_LIBRARY_MANIFEST))
    ? read(b.dir, WEBVIEW_LIBRARY_MANIFEST)
    : '';
  const packageName = /package="([^"]+)"/.exec(manifest)?.[1];
  return [
    [
      'android',
      "uploads: the camera permission is removed from the merge, so a page's file chooser offers the camera app",
      blocked(manifest, 'CAMERA'),
    ],
    [
      'android',
      "uploads: the camera app can be asked for (IMAGE_CAPTURE query), for a page's capture button",
      queriesAction(manifest, IMAGE_CAPTURE),
    ],
    [
      'android',
      'uploads: no storage or media permission; the file picker and the camera need none',
      STORAGE_PERMISSIONS.every((p) => blocked(manifest, p)) &&
        MEDIA_PERMISSIONS.every((p) => neverRequested(manifest, p)),
    ],
    [
      'android',
      "uploads: the web view library's file provider holds the camera's picture, and nothing else claims its authority",
      providersClaiming(libraryManifest, FILE_PROVIDER_AUTHORITY).length === 1 &&
        providersClaiming(manifest, FILE_PROVIDER_AUTHORITY).length === 0 &&
        (packageName === undefined ||
          providersClaiming(manifest, `${packageName}.fileprovider`).length === 0),
    ],
    [
      'ios',
      'uploads: the camera text says why (a document for the agency)',
      plistString(plist, 'NSCameraUsageDescription') === CAMERA_USE,
    ],
    [
      'ios',
      'uploads: the microphone text says why (a video for the agency)',
      plistString(plist, 'NSMicrophoneUsageDescription') === MICROPHONE_USE,
    ],
    [
      'ios',
      'uploads: the photo library text says why (a document for the agency)',
      plistString(plist, 'NSPhotoLibraryUsageDescription') === PHOTO_LIBRARY_USE,
    ],
  ];
}
