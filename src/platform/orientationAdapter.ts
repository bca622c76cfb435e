// The screen lock of this build: expo-screen-orientation on the phones (the browser's in .web.ts).
export { createExpoOrientation as createOrientation } from './Orientation';
