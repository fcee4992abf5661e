import { runStore } from './stores';

/**
 * What the soil test's blend action hands the blend calculator in the run store (`NPKInfo`): its presence
 * alone says where the calculator was opened from.
 */
interface SoilTestBlend {
  type: 3;
}

/** The soil test's blend action: the calculator it opens starts on its NPK slide. */
export function handSoilTestToBlend(): void {
  const handOff: SoilTestBlend = { type: 3 };
  runStore.set('NPKInfo', JSON.stringify(handOff));
}

/** Whether the soil test's blend action opened the calculator. */
export const blendFromSoilTest = (): boolean => runStore.get('NPKInfo') !== null;

/** The calculator has taken the hand-off: a later visit opens as any other. */
export const dropSoilTestBlend = (): void => runStore.remove('NPKInfo');
