/*
 * Plays the phone's location service, permission and geocoder from plain fields, counting prompts
 * and checks. The two requests change the state that later checks report; position and places are
 * given whatever that state is.
 */
import type { Location, LocationPermission, Place, Position } from '../Location';

export class FakeLocation implements Location {
  serviceEnabled = true;
  /** What the user answers to the "turn on location" prompt. */
  acceptsServicePrompt = false;
  servicePrompts = 0;
  serviceChecks = 0;
  permission: LocationPermission = 'granted';
  /** The permission after the user has been asked. */
  permissionAfterRequest: LocationPermission = 'granted';
  permissionRequests = 0;
  position: Position = { latitude: 28.6139, longitude: 77.209 };
  places: Place[] = [{ locality: 'New Delhi', country: 'India' }];
  geocodeError: Error | null = null;

  async isServiceEnabled(): Promise<boolean> {
    this.serviceChecks += 1;
    return this.serviceEnabled;
  }
  async requestServiceEnable(): Promise<boolean> {
    this.servicePrompts += 1;
    // Declining changes nothing, so a service that was already on still answers true.
    if (this.acceptsServicePrompt) this.serviceEnabled = true;
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    // Overwrites the current permission even if it was granted, so a test expecting a refusal must
    // set permissionAfterRequest.
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async currentPosition(): Promise<Position> {
    return this.position;
  }
  async reverseGeocode(): Promise<Place[]> {
    // Stays set, so every lookup fails until the test clears it.
    if (this.geocodeError) throw this.geocodeError;
    return this.places;
  }
}
