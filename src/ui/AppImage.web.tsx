import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { AppImageProps } from './AppImage.types';

/** The address of a bundled picture (a module number, at the scale nearest the screen's) or of one from the network. */
function addressOf(source: AppImageProps['source']): string {
  if (typeof source === 'number') {
    const asset = getAssetByID(source);
    if (!asset) return '';
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce(
      (best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best),
      asset.scales[0] ?? 1,
    );
    const suffix = scale === 1 ? '' : `@${scale}x`;
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  return source.uri ?? '';
}

/**
 * Pictures from the network waiting for the frame that shows the screen's
 * text. A browser turns each arriving picture into a drawable one on the
 * page's own thread; asked for with the screen, a dozen of them hold back
 * the frame that shows its text. Asked for just after that frame, they fade
 * in behind text that can already be read. All waiting pictures are let go
 * together, so they cost one redraw.
 */
const waiting = new Set<() => void>();
let releaseScheduled = false;

function afterNextFrame(release: () => void): () => void {
  waiting.add(release);
  if (!releaseScheduled) {
    releaseScheduled = true;
    requestAnimationFrame(() =>
      setTimeout(() => {
        releaseScheduled = false;
        const now = [...waiting];
        waiting.clear();
        now.forEach((go) => go());
      }, 0),
    );
  }
  return () => waiting.delete(release);
}

function useAfterFirstFrame(wait: boolean): boolean {
  const [free, setFree] = useState(!wait);
  useEffect(() => (free ? undefined : afterNextFrame(() => setFree(true))), [free]);
  return free;
}

/**
 * In a browser a picture is the page's own image element: the browser
 * fetches, caches and decodes it, once. (expo-image's and react-native-web's
 * image components each add their own loader and layers around it.) A tint
 * colours the picture's shape, as on the phones.
 */
export function AppImage({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  alt,
  accessibilityLabel,
  accessible,
  onError,
}: AppImageProps) {
  const src = addressOf(source);
  const name = accessible === false ? '' : (accessibilityLabel ?? alt ?? '');
  // A tint is a mask the page draws with the element itself: nothing to hold back.
  const asked = useAfterFirstFrame(!tintColor && typeof source !== 'number');
  if (tintColor) {
    return createElement('div', {
      role: name ? 'img' : undefined,
      'aria-label': name || undefined,
      'aria-hidden': name ? undefined : true,
      style: [
        style,
        {
          backgroundColor: tintColor,
          maskImage: `url("${src}")`,
          WebkitMaskImage: `url("${src}")`,
          maskSize: contentFit,
          WebkitMaskSize: contentFit,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        },
      ],
    });
  }
  if (!asked) {
    return createElement('div', {
      role: name ? 'img' : undefined,
      'aria-label': name || undefined,
      'aria-hidden': name ? undefined : true,
      style,
    });
  }
  return createElement('img', {
    src,
    alt: name,
    'aria-hidden': name ? undefined : true,
    draggable: false,
    decoding: 'async',
    // As the phones' image view does: a picture outside the window waits until it comes near.
    loading: 'lazy',
    onError,
    style: [{ objectFit: contentFit, display: 'flex' }, style],
  });
}
