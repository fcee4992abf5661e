/** A hand-off record written as JSON text; anything absent or unreadable reads as none. */
export function readJson<T extends object>(text: string | null): T | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}
