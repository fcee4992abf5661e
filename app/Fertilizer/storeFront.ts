import { platform } from '../core/platform';

/** The maker's online store front, where orders too small for delivery are bought. */
export const STORE_FRONT = 'https://shop.corvanta.example/';

/** "去网店购买": the store front as an outside link, whatever the screen's state. */
export function wireStoreFront(button: HTMLElement): void {
  button.addEventListener('click', () => platform().links.open(STORE_FRONT));
}
