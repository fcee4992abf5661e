import flower from '../images/part-flower.svg';
import leaf from '../images/part-leaf.svg';
import other from '../images/part-other.svg';
import root from '../images/part-root.svg';
import stem from '../images/part-stem.svg';

/** One photo slot of a growth record: a part of the plant, numbered as the wire's `PicType`. */
export interface PhotoSlot {
  number: number;
  placeholder: string;
  /** Slots a new record must fill say so with this text; the others are optional. */
  required?: string;
}

export const SLOTS: readonly PhotoSlot[] = [
  { number: 1, placeholder: root, required: '请上传根的图片' },
  { number: 2, placeholder: stem, required: '请上传茎的图片' },
  { number: 3, placeholder: leaf, required: '请上传叶片的图片' },
  { number: 4, placeholder: flower, required: '请上传花的图片' },
  ...[5, 6, 7, 8].map((number) => ({ number, placeholder: other })),
];

/** The run-store key, and the preview's id, of a slot's staged photo. */
export const slotKey = (number: number): string => `img${number}`;

/** A new record's first required slot without a photo, as its notice; null when all have one. */
export function missingSlot(staged: (number: number) => string | null): string | null {
  return SLOTS.find((slot) => slot.required && !staged(slot.number))?.required ?? null;
}

/** Slot number and data URL of every staged photo, in rising slot order, all joined by "|". */
export function fileStream(staged: (number: number) => string | null): string {
  return SLOTS.flatMap((slot) => {
    const photo = staged(slot.number);
    return photo ? [String(slot.number), photo] : [];
  }).join('|');
}
