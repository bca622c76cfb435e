// The addresses the phones hand to the app: React Native's Linking (none in a browser, .web.ts).
export { createLinkingIncomingLinks as createIncomingLinks } from './IncomingLinks';
