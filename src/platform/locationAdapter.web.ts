import type { Location, LocationPermission } from './Location';

const geolocation = () => (typeof navigator === 'undefined' ? undefined : navigator.geolocation);

async function permission(): Promise<LocationPermission | 'prompt'> {
  if (!navigator.permissions?.query) throw new Error('navigator.permissions is not available');
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  // A browser can always be asked again (the user changes it in the site's settings).
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) reject(new Error('This browser has no location service'));
    else service.getCurrentPosition(resolve, reject, { maximumAge: Infinity });
  });
}

/**
 * In a browser the page's own location service. A browser has no reverse
 * geocoder, so the town stays as the header shows it.
 */
export function createLocation(): Location {
  return {
    isServiceEnabled: async () => geolocation() !== undefined,
    requestServiceEnable: async () => geolocation() !== undefined,
    checkPermission: async () => {
      const state = await permission();
      return state === 'prompt' ? 'denied' : state;
    },
    requestPermission: async () => {
      const state = await permission();
      if (state !== 'prompt') return state;
      // Asking is asking for the position; anything but an answer counts as not granted.
      return position().then(
        () => 'granted',
        () => 'denied',
      );
    },
    currentPosition: async () => {
      const { coords } = await position();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    reverseGeocode: async () => {
      throw new Error('Geocoder service is not available for this device.');
    },
  };
}
