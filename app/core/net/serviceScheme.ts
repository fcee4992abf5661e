/**
 * The scheme the services are reached by. The login's password, the registration and the user ids travel
 * in every request, so any host but this machine's own is reached over TLS. The stand-in on a loopback
 * address has none, and a service without TLS is named by setting the scheme at build time.
 */
type Scheme = 'http' | 'https';

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_V4 = new RegExp(`^127(\\.${OCTET}){3}$`);

/** 127.0.0.0/8, localhost and ::1 (bare or bracketed as an address writes it). */
function isLoopback(host: string): boolean {
  const name = host.toLowerCase();
  return LOOPBACK_V4.test(name) || name === 'localhost' || name === '::1' || name === '[::1]';
}

/**
 * `setting` is the build's VITE_SERVICE_SCHEME: "http" or "https" when given, else the host decides. Any
 * other value is refused, so that a misspelt setting never quietly sends the password in the clear.
 */
export function serviceScheme(host: string, setting?: string): Scheme {
  if (setting === 'http' || setting === 'https') return setting;
  if (setting) throw new Error(`VITE_SERVICE_SCHEME is "${setting}": it can be http or https`);
  return isLoopback(host) ? 'http' : 'https';
}
