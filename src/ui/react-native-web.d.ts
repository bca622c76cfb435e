// The entries of react-native-web the app uses directly (in its web-only files).
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element that takes the app's styles as react-native-web resolves them. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/AssetRegistry' {
  /** A picture the bundler registered: where it is served and at which scales. */
  export function getAssetByID(
    id: number,
  ): { httpServerLocation: string; name: string; type: string; scales: number[] } | undefined;
}
