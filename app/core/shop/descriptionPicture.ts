/**
 * Where a picture of a commodity description may load from. Descriptions give picture addresses
 * relative to the image host; those are read from the host's base, and an address already on the host
 * stays. Anything else (another host, "//host", another scheme, a ".." segment) gets no address at all,
 * so a description can never make the app fetch from elsewhere.
 */
export function descriptionPicture(src: string, base: string): string | null {
  const address = src.trim();
  if (!address || address.startsWith('//') || address.startsWith('\\')) return null;
  const path = address.split(/[?#]/)[0]!;
  if (/(^|[\\/])(\.|%2e){2}([\\/]|$)/i.test(path)) return null;
  const absolute = /^[a-z][a-z\d+.-]*:/i.test(address);
  let url: URL;
  try {
    url = new URL(absolute ? address : base + address.replace(/^\//, ''));
  } catch {
    return null;
  }
  const host = new URL(base);
  if (url.origin !== host.origin || url.username || url.password) return null;
  return url.href;
}
