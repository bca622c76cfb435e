// Which names the sandbox answers to. A page of another site may point a name
// it owns at 127.0.0.1 (DNS rebinding) and then read the sandbox as its own
// origin; its requests still say that name in Host, so a request is answered
// only when Host names the sandbox itself.

const LOOPBACK_TWINS = new Map([
  ['127.0.0.1', 'localhost'],
  ['localhost', '127.0.0.1'],
]);

/** The Host header values that name the sandbox: its name and its loopback twin, with its port. */
export function ownHosts(name: string, port: number): Set<string> {
  const names = [name.toLowerCase()];
  const twin = LOOPBACK_TWINS.get(names[0]!);
  if (twin) names.push(twin);
  const hosts = new Set(names.map((n) => `${n}:${port}`));
  // A browser leaves the default port out.
  if (port === 80) for (const n of names) hosts.add(n);
  return hosts;
}

/** Whether the request's Host header is one of `hosts` (names are case-insensitive). */
export function isOwnHost(host: string | undefined, hosts: ReadonlySet<string>): boolean {
  return host !== undefined && hosts.has(host.toLowerCase());
}

/**
 * The sandbox under its other loopback name than the one the request used:
 * another origin to the browser. Built from the sandbox's own names and port,
 * never from the request's text.
 */
export function otherOrigin(host: string | undefined, port: number): string {
  const name = (host ?? '').toLowerCase().split(':')[0];
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port === 80 ? '' : `:${port}`}`;
}
