/** A group that allows one choice at most: tapping the chosen value again leaves none (0). */
export const chooseOne = (current: number, tapped: number): number => (current === tapped ? 0 : tapped);

/** A group of any number of choices, kept in the order of choosing: a tap adds or removes the value. */
export const toggleIn = (chosen: readonly string[], value: string): string[] =>
  chosen.includes(value) ? chosen.filter((item) => item !== value) : [...chosen, value];
