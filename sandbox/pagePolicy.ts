import type { AppSettings } from '../src/config/validateSettings';

// The app's page policy: the web export writes it into the page, and the
// sandbox sends it as a header too, as a host of the web build should.

const LOOPBACK_NAMES: Record<string, string> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

const originOf = (address: string) => new URL(address).origin;

/**
 * What the app's page may load, as Content-Security-Policy directives: its
 * own scripts only (the page has no inline script), requests to the agency's
 * services, and in its frame only the agency's two sites and YouTube. A
 * sandbox build may also frame the sandbox under its other loopback name,
 * the partner pages of another origin that the sandbox serves. Styles may be
 * inline: react-native-web writes them at run time.
 */
export function pagePolicy(settings: AppSettings): string {
  const agency = [settings.customerSiteUrl, settings.agentPortalUrl].map(originOf);
  const services = [...agency, settings.loginServiceUrl, settings.firestoreBaseUrl].map(originOf);
  const framed = [...agency, originOf(settings.youtubeUrlPrefix)];
  if (settings.sandbox) {
    for (const origin of agency) {
      const url = new URL(origin);
      const other = LOOPBACK_NAMES[url.hostname];
      if (other) framed.push(`${url.protocol}//${other}${url.port ? `:${url.port}` : ''}`);
    }
  }
  const list = (origins: string[]) => [...new Set(origins)].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${list(agency)}`,
    "font-src 'self' data:",
    `connect-src 'self' ${list(services)}`,
    `frame-src ${list(framed)}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
