import './stepper.css';
import { html } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { tellIfFailed } from '../net/failureNotice';
import { newestWrites } from '../net/newestWrites';
import type { ShopReply } from '../net/replyShapes';
import { saveCartLine } from './shopService';

/**
 * The quantity fields of the cart and the checkout: a stepper per line, whose typed text is held until
 * its field is left, and the save of each line's quantity, of which only the newest counts.
 */
export class QuantityFields<K> {
  /** What is being typed into each quantity field, until the field is left. */
  private readonly typing = new Map<K, string>();

  /** `apply` takes a typed entry once its field is left. */
  constructor(private readonly apply: (key: K, text: string) => void) {}

  applyTyped(key: K): void {
    const text = this.typing.get(key);
    this.typing.delete(key);
    if (text !== undefined) this.apply(key, text);
  }

  /** Ends any typing in progress first, as leaving the field would. */
  endTyping(): void {
    for (const key of [...this.typing.keys()]) this.applyTyped(key);
  }

  /**
   * The stepper of the line `key` holding `quantity`; its parts carry the classes `<prefix>-stepper`,
   * `-minus`, `-quantity` and `-plus`, and `redraw` follows each change.
   */
  stepper(
    key: K,
    quantity: string,
    prefix: string,
    { minus, plus, redraw }: { minus: () => void; plus: () => void; redraw: () => void },
  ) {
    const thenDraw = (update: () => void) => () => {
      update();
      redraw();
    };
    return html`<div class="quantity-stepper ${prefix}-stepper">
    <button class="${prefix}-minus" type="button" aria-label="减少" @click=${thenDraw(minus)}>−</button>
    <input
      class="quantity-field ${prefix}-quantity"
      type="text"
      inputmode="decimal"
      aria-label="数量"
      .value=${live(this.typing.get(key) ?? quantity)}
      @input=${(event: Event) => this.typing.set(key, (event.target as HTMLInputElement).value)}
      @change=${thenDraw(() => this.applyTyped(key))}
    />
    <button class="${prefix}-plus" type="button" aria-label="增加" @click=${thenDraw(plus)}>+</button>
  </div>`;
  }
}

/** The save of cart lines' quantities (by the line's `RelationGUID`); `done` sees each reply. */
export const cartLineSaves = (
  done?: (reply: ShopReply<unknown>) => void,
): ((line: string, amount: string) => void) =>
  newestWrites<string>((line, amount) => tellIfFailed(saveCartLine(line, amount, done)));
