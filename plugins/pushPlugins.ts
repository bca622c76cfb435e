// The push libraries' config plugins, applied per phone platform: a build
// with the Google services file of one platform only (push turned on for
// Android first, say) gets the push set-up on that platform and none on the
// other, whose prebuild would otherwise stop at the missing file.
import type { ConfigPlugin, ExportedConfig } from 'expo/config-plugins';

export type PhoneOs = 'android' | 'ios';

type Mods = NonNullable<ExportedConfig['mods']>;

/**
 * Applies a library's plugin for the given platforms only: what it registers
 * for the other platform's native project is taken back. (A plugin adds its
 * changes as mods of the platform's project, in place; the mods of the other
 * platform are kept as they were before it ran.)
 */
export function withPluginOn<P>(
  platforms: readonly PhoneOs[],
  plugin: ConfigPlugin<P>,
  props?: P,
): ConfigPlugin {
  return (config) => {
    const left = (['android', 'ios'] as const).filter((os) => !platforms.includes(os));
    const mods = () => ((config as ExportedConfig).mods ?? {}) as Mods;
    const before = new Map(left.map((os) => [os, mods()[os] ? { ...mods()[os] } : undefined]));
    const next = plugin(config, props as P) as ExportedConfig;
    const after = (next.mods ?? {}) as Mods;
    for (const [os, kept] of before) {
      if (kept) after[os] = kept as never;
      else delete after[os];
    }
    next.mods = after;
    return next as typeof config;
  };
}

/* eslint-disable @typescript-eslint/no-require-imports */
const libraryPlugin = (name: string) => require(`${name}/app.plugin.js`) as ConfigPlugin;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The plugins of a build with push on the platforms whose Google services file is set. */
export function pushPlugins(push: { android: boolean; ios: boolean }): ConfigPlugin[] {
  const platforms = (['android', 'ios'] as const).filter((os) => push[os]);
  if (platforms.length === 0) return [];
  return [
    withPluginOn(platforms, libraryPlugin('@react-native-firebase/app')),
    // Its only changes are Android's (the notification icon and colour).
    ...(push.android
      ? [withPluginOn(['android'], libraryPlugin('@react-native-firebase/messaging'))]
      : []),
  ];
}
