import type { Connectivity, ConnectivityResult } from './Connectivity';

interface NetworkInformation extends EventTarget {
  type?: string;
}

const TYPES: Record<string, ConnectivityResult> = {
  wifi: 'wifi',
  cellular: 'mobile',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  none: 'none',
};

function read(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  const type = (navigator as { connection?: NetworkInformation }).connection?.type;
  return (type && TYPES[type]) || 'other';
}

/**
 * In a browser the page's own network state: offline is "none", online the
 * connection's type where the browser tells it. As on the phones, a new
 * listener hears the current state first, then every change.
 */
export function createConnectivity(): Connectivity {
  return {
    subscribe(listener) {
      const notify = () => listener(read());
      const connection = (navigator as { connection?: NetworkInformation }).connection;
      window.addEventListener('online', notify);
      window.addEventListener('offline', notify);
      connection?.addEventListener('change', notify);
      const first = setTimeout(notify, 0);
      return () => {
        clearTimeout(first);
        window.removeEventListener('online', notify);
        window.removeEventListener('offline', notify);
        connection?.removeEventListener('change', notify);
      };
    },
    current: async () => read(),
  };
}
