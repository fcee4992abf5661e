/**
 * Writes that each have at most one request under way: a write made again under the same key while its
 * request is still out is dropped, so two quick taps never send it twice. The key is free again once the
 * request is over, whether it brought a reply or failed.
 */
export function oneAtATime(): (key: string, send: () => Promise<unknown>) => boolean {
  const underWay = new Set<string>();
  return (key, send) => {
    if (underWay.has(key)) return false;
    underWay.add(key);
    send().finally(() => underWay.delete(key));
    return true;
  };
}
