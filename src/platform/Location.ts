import * as ExpoLocation from 'expo-location';
import { Platform as RNPlatform } from 'react-native';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Place {
  locality: string | null;
  country: string | null;
}

/** The phone's location service, the app's permission to use it, and the reverse geocoder. */
export interface Location {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the location service on; true when it is on afterwards. */
  requestServiceEnable(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  reverseGeocode(position: Position): Promise<Place[]>;
}

function toPermission(response: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export function createExpoLocation(): Location {
  return {
    isServiceEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
    requestServiceEnable: async () => {
      // Only Android can show the system's "turn on location" prompt; it
      // rejects when the user declines.
      if (RNPlatform.OS !== 'android') return ExpoLocation.hasServicesEnabledAsync();
      try {
        await ExpoLocation.enableNetworkProviderAsync();
        return true;
      } catch {
        return false;
      }
    },
    checkPermission: async () => toPermission(await ExpoLocation.getForegroundPermissionsAsync()),
    requestPermission: async () =>
      toPermission(await ExpoLocation.requestForegroundPermissionsAsync()),
    currentPosition: async () => {
      const { coords } = await ExpoLocation.getCurrentPositionAsync();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
    reverseGeocode: async (position) => {
      const places = await ExpoLocation.reverseGeocodeAsync(position);
      // Android's geocoder puts the town in `city`.
      return places.map((p) => ({
        locality: (RNPlatform.OS === 'android' ? p.city : (p.city ?? p.district)) ?? null,
        country: p.country ?? null,
      }));
    },
  };
}
