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

export class FakeLocation implements Location {
  serviceEnabled = true;
  /** What the user answers to the "turn on location" prompt. */
  acceptsServicePrompt = false;
  servicePrompts = 0;
  permission: LocationPermission = 'granted';
  /** The permission after the user has been asked. */
  permissionAfterRequest: LocationPermission = 'granted';
  permissionRequests = 0;
  position: Position = { latitude: 28.6139, longitude: 77.209 };
  places: Place[] = [{ locality: 'New Delhi', country: 'India' }];
  geocodeError: Error | null = null;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async requestServiceEnable(): Promise<boolean> {
    this.servicePrompts += 1;
    if (this.acceptsServicePrompt) this.serviceEnabled = true;
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async currentPosition(): Promise<Position> {
    return this.position;
  }
  async reverseGeocode(): Promise<Place[]> {
    if (this.geocodeError) throw this.geocodeError;
    return this.places;
  }
}
