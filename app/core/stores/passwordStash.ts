import { platform } from '../platform';

/** The two password boxes of the registration, kept in the credential store over a picker trip. */
const NAMES = ['psw1', 'psw2'] as const;

export async function stashPasswords(first: string, second: string): Promise<void> {
  const { credentials } = platform();
  await credentials.set(NAMES[0], first);
  await credentials.set(NAMES[1], second);
}

export async function removeStashedPasswords(): Promise<void> {
  const { credentials } = platform();
  await Promise.all(NAMES.map((name) => credentials.remove(name)));
}

/** What was stashed, or null when nothing was; either way the stash is gone afterwards. */
export async function takeStashedPasswords(): Promise<[string, string] | null> {
  const { credentials } = platform();
  const [first, second] = await Promise.all(NAMES.map((name) => credentials.get(name)));
  await removeStashedPasswords();
  return first == null && second == null ? null : [first ?? '', second ?? ''];
}
