/** The screen's query string, read as the screens' openers write it (`screenUrl`). */

/**
 * The value of a query parameter of `address`, percent-decoded; null when absent. The name must match
 * exactly, right after "?" or "&" and right before "=". A "+" stays a "+".
 */
export function getParameterByName(name: string, address: string = location.href): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const hash = address.indexOf('#', start);
  const query = address.slice(start + 1, hash < 0 ? undefined : hash);
  for (const pair of query.split('&')) {
    if (!pair.startsWith(`${name}=`)) continue;
    const raw = pair.slice(name.length + 1);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}
