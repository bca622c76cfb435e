import { debugLog, describeError } from '@/platform/debugLog';
import type { Location } from '@/platform/Location';

/**
 * Asks for the location service to be switched on when it is off. It does not
 * ask for the permission: the home header does that when it needs the town.
 */
export async function enableLocation(location: Location): Promise<void> {
  try {
    if (await location.isServiceEnabled()) return;
    if (!(await location.requestServiceEnable())) debugLog('Location Denied once');
  } catch (error) {
    debugLog(`Error: ${describeError(error)}`);
  }
}
