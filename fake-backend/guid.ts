/** Stable GUIDs for seeded rows: the same seed gives the same ids on every start. */
export function seedGuid(kind: number, n: number): string {
  const hex = (value: number, width: number) => value.toString(16).padStart(width, '0');
  return `${hex(kind, 8)}-0000-4000-8000-${hex(n, 12)}`.toUpperCase();
}

/** A fresh GUID for rows made at run time. */
export const newGuid = (): string => crypto.randomUUID().toUpperCase();
