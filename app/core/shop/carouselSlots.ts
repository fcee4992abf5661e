/** How many slots the shop carousel has: a copy of the last picture, three pictures, a copy of the first. */
export const CAROUSEL_SLOTS = 5;

/**
 * The pictures of the looping carousel's five slots: the last picture, pictures 1 to 3, then picture 1
 * again. Filling stops at the first slot whose picture is missing; the later slots stay empty.
 */
export function carouselSlots<T>(pictures: readonly T[]): (T | undefined)[] {
  const wanted = [pictures.length - 1, 0, 1, 2, 0];
  const slots: (T | undefined)[] = [];
  for (const index of wanted) {
    const picture = index >= 0 ? pictures[index] : undefined;
    if (picture === undefined) break;
    slots.push(picture);
  }
  return [...slots, ...Array<undefined>(CAROUSEL_SLOTS - slots.length).fill(undefined)];
}
