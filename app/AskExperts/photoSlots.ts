/** A question holds at most this many photos. */
export const MAX_PHOTOS = 4;

/** The run-store key (and preview id) under which the new photo of slot `number` waits for upload. */
export const stagedKey = (number: number): string => `imgFile${number}`;

/** Keys of staged photos only: `imgFile` and a slot number; `imgFile` alone belongs to another screen. */
export const isStagedKey = (key: string): boolean => /^imgFile\d+$/.test(key);

/** A photo slot: empty (it adds photos), or filled with a new photo or one stored with the question. */
export type Slot =
  | { number: number; kind: 'empty' }
  | { number: number; kind: 'new'; src: string }
  | { number: number; kind: 'stored'; src: string; id: number };

export type FilledSlot = Exclude<Slot, { kind: 'empty' }>;

/**
 * The form's photo slots, in their order on screen. The filled slots are followed by one empty slot
 * while fewer than four are filled; a slot's number is never used twice.
 */
export class PhotoSlots {
  private slots: Slot[] = [{ number: 1, kind: 'empty' }];
  /** The newest slot's number. */
  private imgclick = 1;

  get shown(): readonly Slot[] {
    return this.slots;
  }

  get imgCount(): number {
    return this.slots.filter((slot) => slot.kind !== 'empty').length;
  }

  /** How many of a delivery of photos find a place; the rest are dropped. */
  get freePlaces(): number {
    return MAX_PHOTOS - this.imgCount;
  }

  /** The numbers of the slots holding new photos, in their order on screen. */
  get newPhotoNumbers(): number[] {
    return this.slots.filter((slot) => slot.kind === 'new').map((slot) => slot.number);
  }

  /** Puts a photo into the empty slot and returns that slot's number; null when all four are filled. */
  fill(photo: { src: string; id?: number }): number | null {
    const index = this.slots.findIndex((slot) => slot.kind === 'empty');
    if (index < 0) return null;
    const { number } = this.slots[index]!;
    this.slots[index] =
      photo.id === undefined
        ? { number, kind: 'new', src: photo.src }
        : { number, kind: 'stored', src: photo.src, id: photo.id };
    if (this.imgCount < MAX_PHOTOS) this.addEmpty();
    return number;
  }

  has(number: number): boolean {
    return this.slots.some((slot) => slot.kind !== 'empty' && slot.number === number);
  }

  /** What a slot shows now: the encoded picture once it is ready. */
  show(number: number, src: string): void {
    const slot = this.slots.find((s) => s.number === number);
    if (slot && slot.kind !== 'empty') slot.src = src;
  }

  /** Takes a filled slot away; when all four were filled, a new empty slot follows the others. */
  remove(number: number): void {
    const wasFull = this.imgCount === MAX_PHOTOS;
    this.slots = this.slots.filter((slot) => slot.kind === 'empty' || slot.number !== number);
    if (wasFull) this.addEmpty();
  }

  private addEmpty(): void {
    this.imgclick += 1;
    this.slots.push({ number: this.imgclick, kind: 'empty' });
  }
}
