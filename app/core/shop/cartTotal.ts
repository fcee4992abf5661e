import { type Fen, formatFen, lineShare, type Yuan } from '../money/money';
import { readQuantity } from './quantity';

/** A cart line as the ticks and the total see it: its price (null: none to count). */
export interface TickLine {
  /** The line's own `RelationGUID`: one offer may stand on two lines, each ticked and saved on its own. */
  readonly id: string;
  /** The offer's `GoodsGUID`, which the checkout is handed. */
  readonly offer: string;
  readonly price: Yuan | null;
  /** The quantity its field holds now. */
  quantity: string;
}

export const NO_QUANTITY = '请输入商品数量！';

/**
 * The ticked list of a cart and its total. A line counts once it is ticked and has a price; the total is
 * always the sum of the counted lines' shares at their current quantities, so it follows every quantity
 * change and never drifts. It reads "0" until something changed it, then shows two decimals.
 */
export class CartTotal {
  /** The counted lines, in the order of ticking. */
  readonly ticked: string[] = [];
  private changed = false;

  constructor(private readonly lines: ReadonlyMap<string, TickLine>) {}

  /** Counts a ticked line; returns the notice to show when it was counted with no quantity. */
  tick(id: string): string | null {
    const line = this.lines.get(id);
    if (!line || line.price === null || this.ticked.includes(id)) return null;
    this.ticked.push(id);
    if (!readQuantity(line.quantity)) return NO_QUANTITY;
    this.changed = true;
    return null;
  }

  untick(id: string): void {
    const index = this.ticked.indexOf(id);
    if (index < 0) return;
    this.ticked.splice(index, 1);
    this.changed = true;
  }

  /** After the quantity of a line changed: the total changes with it only while the line counts. */
  quantityChanged(id: string): void {
    if (this.ticked.includes(id)) this.changed = true;
  }

  /** The offers of the counted lines, each once, in the order of ticking: the checkout's hand-off. */
  get offers(): string[] {
    return [...new Set(this.ticked.map((id) => this.lines.get(id)!.offer))];
  }

  get fen(): Fen {
    let sum = 0;
    for (const id of this.ticked) {
      const line = this.lines.get(id);
      if (line?.price != null) sum += lineShare(line.price, line.quantity);
    }
    return sum;
  }

  get shown(): string {
    return this.changed ? formatFen(this.fen) : '0';
  }
}
