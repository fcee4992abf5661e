/** The fields named, every one when none may be undefined, else each optional. */
export type InOrder<N extends string, V> = undefined extends V
  ? { [K in N]?: Exclude<V, undefined> }
  : { [K in N]: V };

/**
 * The values of the fields `names`, in the order of `names`, which is the order they are sent in; a value
 * that is undefined leaves its field out.
 */
export function inOrder<N extends string, V>(
  names: readonly N[],
  values: Partial<Record<N, V>>,
): InOrder<N, V> {
  const fields: Partial<Record<N, V>> = {};
  for (const name of names) if (values[name] !== undefined) fields[name] = values[name];
  return fields as InOrder<N, V>;
}
