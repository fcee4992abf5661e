/**
 * Writes of a value of which only the newest counts, such as a quantity. Each key has one request under
 * way at a time; a value written meanwhile waits and is sent once that request is over, in place of any
 * value that waited before it. So quick changes never overtake each other and the last one always lands.
 */
export function newestWrites<V>(
  send: (key: string, value: V) => Promise<unknown>,
): (key: string, value: V) => void {
  const underWay = new Set<string>();
  const waiting = new Map<string, V>();
  const write = (key: string, value: V): void => {
    if (underWay.has(key)) {
      waiting.set(key, value);
      return;
    }
    underWay.add(key);
    void send(key, value).finally(() => {
      underWay.delete(key);
      if (!waiting.has(key)) return;
      const next = waiting.get(key) as V;
      waiting.delete(key);
      write(key, next);
    });
  };
  return write;
}
