// The network monitor of this build: NetInfo on the phones (the browser's own in .web.ts).
export { createNetInfoConnectivity as createConnectivity } from './Connectivity';
