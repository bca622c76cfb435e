import { toConnectivityResult } from './Connectivity';

/**
 * The states NetInfo reports on the phones, as its native code builds them:
 * Android's NetworkCallbackConnectivityReceiver.java (updateAndSend: type NONE
 * only when there is no default network, UNKNOWN for a transport it does not
 * name) with ConnectivityReceiver.java:156 (isConnected false for NONE and for
 * UNKNOWN alike), and iOS's RNCConnectionState.m (none when not reachable,
 * unknown only before the first reachability report; `connected` false for both).
 */
describe('toConnectivityResult', () => {
  it.each([
    ['Wi-Fi', { type: 'wifi', isConnected: true }, 'wifi'],
    ['mobile data', { type: 'cellular', isConnected: true }, 'mobile'],
    ['Ethernet', { type: 'ethernet', isConnected: true }, 'ethernet'],
    ['a VPN', { type: 'vpn', isConnected: true }, 'vpn'],
    ['Bluetooth tethering', { type: 'bluetooth', isConnected: true }, 'bluetooth'],
    ['WiMAX', { type: 'wimax', isConnected: true }, 'other'],
    ['no network (flight mode)', { type: 'none', isConnected: false }, 'none'],
    // Android: a network over a transport NetInfo does not name (USB, satellite).
    ['a network of an unnamed kind', { type: 'unknown', isConnected: false }, 'other'],
    ['the state before the first report', { type: 'unknown', isConnected: null }, 'other'],
  ] as const)('%s → %s', (_, state, expected) => {
    expect(toConnectivityResult(state as never)).toBe(expected);
  });
});
