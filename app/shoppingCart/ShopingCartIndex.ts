/*
 * Draws the shopping cart, keeps its ticks and quantities, and hands the ticked offers to
 * checkout. `start` asks for the cart and `keep` turns the reply into `groups`, `lines` and the
 * first ticks. From then on the tick handlers change `ticked` and `total`, then call `draw`, which
 * renders everything from that shared state. Quantity changes, typed or stepped, all pass through
 * `setQuantity`.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './cart.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { toast } from '../core/dialogs/dialogs';
import { plainYuan, priceOf } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { tellRefusal } from '../core/net/whenAccepted';
import { followKeyboard } from '../core/screen/keyboard';
import { openScreen } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { CartTotal, type TickLine } from '../core/shop/cartTotal';
import { priceLine } from '../core/shop/commodityCard';
import { acceptedQuantity, BAD_QUANTITY, cartMinus, cartPlus } from '../core/shop/quantity';
import { cartLineSaves, QuantityFields } from '../core/shop/quantityStepper';
import type { CartGroup, CartLine } from '../core/shop/records';
import { cartLines } from '../core/shop/rows';
import { handToCheckout } from '../core/shop/shopKeys';
import emptyIcon from '../images/shop/cart-empty.svg';
import placeholder from '../images/shop/placeholder.svg';
import { getCart } from './cartService';

/** A cart line as the screen holds it: the service's record and its quantity field's text. */
interface HeldLine extends TickLine {
  readonly record: CartLine;
}

/** The groups with the lines that can be ticked and saved. */
type HeldGroup = CartGroup & { UserShopCartList: CartLine[] };

/**
 * Undefined until a reply without error is kept, which `draw` tells apart from an empty cart: the
 * first draws nothing, the second the empty notice.
 */
let groups: HeldGroup[] | undefined;
const lines = new Map<string, HeldLine>();
/**
 * Gets the map while it is still empty, so `keep` has to fill this same map and not a new one.
 */
const total = new CartTotal(lines);
/** The ticked boxes: lines by `RelationGUID`, groups by position, and "全选". */
const ticked = { lines: new Set<string>(), groups: new Set<number>(), all: false };
const saveQuantity = cartLineSaves((reply) => {
  if (reply.HasError) tellRefusal(reply);
});

/** Holds and saves a new quantity; one that is not a number above 0, or too large, is refused. */
function setQuantity(held: HeldLine, text: string): void {
  const amount = acceptedQuantity(text, held.price);
  if (amount === null) {
    toast(BAD_QUANTITY, 3);
    return;
  }
  held.quantity = amount;
  // The total is told only the id, so the new quantity must already stand in the shared line.
  total.quantityChanged(held.id);
  saveQuantity(held.record.RelationGUID, amount);
}

/** Typed entries, taken once their field is left; a refused one leaves the quantity as it was. */
const fields = new QuantityFields<string>((id, text) => {
  const held = lines.get(id);
  if (held) setQuantity(held, text);
});

function blurFields(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}

/**
 * A missing line and a null price both stop a tick, while an untick always goes through.
 */
function tickLine(id: string, on: boolean, groupIndex: number): void {
  // A line without a price is not sold: it cannot be ticked.
  if (on && lines.get(id)?.price == null) return;
  if (on) {
    ticked.lines.add(id);
    const notice = total.tick(id);
    if (notice) toast(notice, 3);
  } else {
    ticked.lines.delete(id);
    // One unticked line makes both wider claims untrue. In a fully ticked group of three,
    // unticking one clears the group's box and "全选"; ticking it again sets neither.
    ticked.groups.delete(groupIndex);
    ticked.all = false;
    total.untick(id);
  }
}

function tickGroup(index: number, on: boolean): void {
  for (const line of groups?.[index]?.UserShopCartList ?? []) tickLine(line.RelationGUID, on, index);
  // Set even when `tickLine` skipped some lines: with one priced and one unpriced line, the
  // group's box is ticked and the unpriced line's is not.
  if (on) ticked.groups.add(index);
  else ticked.groups.delete(index);
}

function tickAll(on: boolean): void {
  for (const index of (groups ?? []).keys()) tickGroup(index, on);
  ticked.all = on;
}

function stepper(held: HeldLine) {
  const minus = () => {
    // Typing ends before `held.quantity` is read, so the step counts from the quantity that holds
    // afterwards.
    fields.endTyping();
    const next = cartMinus(held.quantity);
    // Null means there is no step down: nothing is saved and no toast appears.
    if (next !== null) setQuantity(held, next);
  };
  const plus = () => {
    fields.endTyping();
    setQuantity(held, cartPlus(held.quantity));
    blurFields();
  };
  // Neither handler draws, so `draw` goes along as the stepper's own redraw.
  return fields.stepper(held.id, held.quantity, 'cart', { minus, plus, redraw: draw });
}

function lineRow(line: CartLine, groupIndex: number) {
  // Always found: `keep` enters every line of `groups` into the map before the first draw.
  const held = lines.get(line.RelationGUID)!;
  const { price } = held;
  const priced = price !== null;
  return html`<li class="cart-line">
    <input
      class="shop-tick line-tick"
      type="checkbox"
      aria-label=${line.CommodityName}
      .checked=${live(ticked.lines.has(line.RelationGUID))}
      ?disabled=${!priced}
      @change=${(event: Event) => {
        tickLine(line.RelationGUID, (event.target as HTMLInputElement).checked, groupIndex);
        draw();
      }}
    />
    <div class="cart-picture"><img src=${line.CommodityPictureUrl || placeholder} alt="" /></div>
    <div class="cart-info">
      <div class="cart-name">${line.CommodityName}</div>
      <div class="shop-price">${priced ? priceLine('¥', plainYuan(price.fen), line.TypeUnitDisplay) : line.PriceDisplay}</div>
      ${priced ? stepper(held) : nothing}
    </div>
  </li>`;
}

/**
 * `live` compares with the box itself, which a tap changes without lit knowing. The index is also
 * the key in `ticked.groups`, so groups must keep their order once loaded.
 */
const groupView = (group: HeldGroup, index: number) =>
  html`<li class="cart-group">
    <label class="cart-group-head">
      <input
        class="shop-tick group-tick"
        type="checkbox"
        .checked=${live(ticked.groups.has(index))}
        @change=${(event: Event) => {
          tickGroup(index, (event.target as HTMLInputElement).checked);
          draw();
        }}
      />
      <span>${group.CompanyName}</span>
    </label>
    <ul class="cart-lines">
      ${group.UserShopCartList.map((line) => lineRow(line, index))}
    </ul>
  </li>`;

function draw(): void {
  if (!groups) return;
  render(
    groups.length
      ? groups.map(groupView)
      : html`<li class="shop-empty cart-empty"><img src=${emptyIcon} alt="" /><div>购物车是空的</div></li>`,
    byId('cartList'),
  );
  // These two elements are outside the rendered list, so they are set by hand on each draw.
  byId<HTMLInputElement>('selectAll').checked = ticked.all;
  byId('total').textContent = total.shown;
}

function settle(): void {
  fields.endTyping();
  draw();
  if (total.ticked.length === 0) toast('请选择商品！', 3);
  else if (total.fen === 0) toast('商品总价不能为0！', 3);
  else {
    // The offers are handed over before the screen changes, as this page's state does not outlive
    // it.
    handToCheckout(total.offers);
    openScreen('MyOrder/ConfirmOrder');
  }
}

function keep(replyGroups: CartGroup[], preTicked: string | null): void {
  groups = replyGroups.map((group) => ({ ...group, UserShopCartList: cartLines(group) }));
  for (const group of groups) {
    for (const line of group.UserShopCartList) {
      // Keyed by `RelationGUID`, so a repeated one would replace the earlier entry. An amount of 3
      // is held as the text '3', a missing one as '0'.
      lines.set(line.RelationGUID, {
        id: line.RelationGUID,
        offer: line.GoodsGUID,
        price: priceOf(line.Price),
        quantity: String(line.Amount ?? 0),
        record: line,
      });
    }
  }
  // The offer just added: each of its lines shows ticked.
  for (const held of lines.values()) {
    // Compares the offer, not the line id, so several lines can match; unpriced ones stay
    // unticked, as in `tickLine`.
    if (held.offer !== preTicked || held.price === null) continue;
    ticked.lines.add(held.id);
    total.tick(held.id);
  }
  draw();
}

function start(): void {
  // Despite the parameter's name, `keep` matches this value against each line's `GoodsGUID`.
  const preTicked = getParameterByName('RelationGUID');
  byId('total').textContent = total.shown;
  void tellIfFailed(
    getCart((reply) => {
      // After a refused reply `groups` stays undefined, so "结算" finds nothing ticked and only
      // shows its toast.
      if (!reply.HasError) keep(reply.Data, preTicked);
    }),
  );
  byId('selectAll').addEventListener('change', (event) => {
    tickAll((event.target as HTMLInputElement).checked);
    draw();
  });
  byId('settle').addEventListener('click', settle);
  // Opened by the offer detail's add: the second tap of a double tap there would land on "结算".
  if (preTicked) settleTaps(byId('cartBar'));
  followKeyboard(byId('cartBar'));
  wireBackLinks();
  armBackKey();
}

startScreen(start);
