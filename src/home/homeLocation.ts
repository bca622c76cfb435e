import type { Location, Position } from '@/platform/Location';

const LOCATION_OFF = 'Location services are disabled.';
const LOCATION_DENIED = 'Location permissions are denied';
const LOCATION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** The phone's position, asking for the permission once when it is denied. */
export async function determinePosition(location: Location): Promise<Position> {
  if (!(await location.isServiceEnabled())) throw new Error(LOCATION_OFF);
  let permission = await location.checkPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') throw new Error(LOCATION_DENIED);
  }
  if (permission === 'deniedForever') throw new Error(LOCATION_DENIED_FOREVER);
  return location.currentPosition();
}

/** "Town,Country" of the first place at the position; a part the geocoder does not know is empty. */
export async function townAt(location: Location, position: Position): Promise<string> {
  const [place] = await location.reverseGeocode(position);
  if (!place) throw new Error('no place found');
  return `${place.locality ?? ''},${place.country ?? ''}`;
}
