import { noIncomingLinks, type IncomingLinks } from './IncomingLinks';

/**
 * In a browser nothing hands the app a link: react-native-web's Linking would
 * answer with the tab's own address, which is the app itself, not a page.
 */
export function createIncomingLinks(): IncomingLinks {
  return noIncomingLinks;
}
