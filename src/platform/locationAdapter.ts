// The location service of this build: expo-location on the phones (the browser's own in .web.ts).
export { createExpoLocation as createLocation } from './Location';
