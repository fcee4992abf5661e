import { settle } from './scriptedServices';

/** Puts a text into a box as typing would: the value changes and an input event follows. */
export async function typeInto(box: HTMLInputElement, text: string): Promise<void> {
  box.value = text;
  box.dispatchEvent(new Event('input'));
  await settle();
}
