import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './checkout.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { toast } from '../core/dialogs/dialogs';
import { amountOf, formatFen } from '../core/money/money';
import { NETWORK_FAILURE, tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { tellRefusal } from '../core/net/whenAccepted';
import { followKeyboard } from '../core/screen/keyboard';
import { openScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import { acceptedQuantity, BAD_QUANTITY, cartPlus, minusOne } from '../core/shop/quantity';
import { cartLineSaves, QuantityFields } from '../core/shop/quantityStepper';
import { chosenAddress, forgetChosenAddress, tickedOffers } from '../core/shop/shopKeys';
import factoryIcon from '../images/shop/factory.svg';
import { CHECKOUT_TEXTS, Checkout, type CheckoutGroup, type CheckoutLine, DeliveryMode } from './checkout';
import { chosenDelivery, type DeliveryBlock, defaultDelivery } from './deliveryAddress';
import {
  type CreationReply,
  createOrders,
  getCheckoutGoods,
  getChosenAddress,
  getDefaultAddress,
  getRailRate,
} from './orderService';

let delivery: DeliveryBlock | undefined;
/**
 * Set only after `delivery`, because the goods are requested once the address is known. Code
 * reached from a drawn group can therefore count on both.
 */
let checkout: Checkout | undefined;
const submitOnce = oneAtATime();

// The checkout keeps a refused quantity save silent.
const saveQuantity = cartLineSaves();

/**
 * Holds and saves a new quantity: a number above 0 that the money module computes exactly, within a
 * warehouse line's stock where `overStock` says so. Anything else is refused and leaves the quantity as it was.
 */
function setQuantity(line: CheckoutLine, text: string, overStock: string | null): void {
  const amount = acceptedQuantity(text, line.price);
  if (amount === null) toast(BAD_QUANTITY, 3);
  else if (overStock !== null && line.exceedsStock(amount)) toast(overStock, 3);
  else {
    line.quantity = amount;
    saveQuantity(line.record.RelationGUID, amount);
  }
}

/** Typed entries, taken once their field is left. */
const fields = new QuantityFields<CheckoutLine>((line, text) =>
  setQuantity(line, text, CHECKOUT_TEXTS.typedOverStock),
);

function minus(line: CheckoutLine): void {
  fields.endTyping();
  // 0 or less is no quantity: such a step is refused and never saved.
  const next = minusOne(line.quantity);
  if (next === null) toast(CHECKOUT_TEXTS.zero, 3);
  else setQuantity(line, next, null);
}

function plus(line: CheckoutLine): void {
  // This has to come before `line.quantity` is read, so that an entry still being typed counts in
  // the step: 4 typed over 2, then plus, asks for 5.
  fields.applyTyped(line);
  setQuantity(line, cartPlus(line.quantity), CHECKOUT_TEXTS.plusOverStock);
}

/**
 * Wraps a tap handler so that its change is drawn straight after it. Work that ends later, such as
 * a rail price, has to call `draw` itself.
 */
const thenDraw =
  <A extends unknown[]>(update: (...args: A) => void) =>
  (...args: A) => {
    update(...args);
    draw();
  };

/** Asks for the route's rail rate; the group shows rail at once and counts the freight once it is priced. */
function chooseRail(group: CheckoutGroup): void {
  const refusal = group.railRefusal();
  if (refusal) {
    toast(refusal, 3);
    return;
  }
  const tap = group.startRail();
  const to = delivery!;
  void getRailRate(
    {
      // A group without its start is asked for all the same: the service says why it has no rate.
      StartAdress: group.record.CompanyAddress ?? '',
      EndAdrss: to.endAddress,
      StartProviceGuid: group.record.ProvinceAreaGUID ?? '',
      EndProviceGuid: to.endProvince,
    },
    (reply) => {
      const rate = reply.HasError ? undefined : amountOf(reply.Data.UnitPrice);
      if (rate !== undefined) group.railPriced(tap, rate);
      else if (group.railFailed(tap)) tellRefusal(reply.HasError ? reply : { Message: NETWORK_FAILURE });
      draw();
    },
  ).then((delivered) => {
    if (!delivered && group.railFailed(tap)) {
      toast(NETWORK_FAILURE, 3);
      draw();
    }
  });
}

function chooseMode(group: CheckoutGroup, mode: DeliveryMode): void {
  if (mode === DeliveryMode.rail) chooseRail(group);
  else if (mode !== DeliveryMode.none) group.choose(mode);
}

const modeLabel = (group: CheckoutGroup, mode: DeliveryMode): string =>
  ({
    [DeliveryMode.none]: '',
    [DeliveryMode.pickup]: group.factory ? '工厂自提' : '自提',
    [DeliveryMode.truck]: '汽车运输',
    [DeliveryMode.rail]: '火车运输',
  })[mode];

/**
 * `minus` and `plus` do not draw; the stepper is given `draw` as its `redraw` for that.
 */
const stepper = (line: CheckoutLine) =>
  fields.stepper(line, line.quantity, 'checkout', {
    minus: () => minus(line),
    plus: () => plus(line),
    redraw: draw,
  });

function lineRow(line: CheckoutLine) {
  const { record: item } = line;
  return html`<li class="checkout-line">
    <div class="checkout-picture">${commodityPicture(item.CommodityPictureUrl)}</div>
    <div class="checkout-info">
      <div class="checkout-name">${item.CommodityName}</div>
      ${
        line.warehouse && item.Stock !== undefined
          ? html`<div class="checkout-stock">${item.Stock > 0 ? '有货' : '无货'}</div>`
          : nothing
      }
      <div class="shop-price">
        ${line.price === null ? '该地区暂不销售' : priceLine('¥', item.PriceDisplay, item.TypeUnitDisplay)}
      </div>
      ${stepper(line)}
    </div>
  </li>`;
}

const groupView = (group: CheckoutGroup) =>
  html`<li class="checkout-group">
    <div class="checkout-company"><img src=${factoryIcon} alt="" />${group.record.CompanyName}</div>
    <ul class="checkout-lines">
      ${group.lines.map(lineRow)}
    </ul>
    <div class="checkout-modes">
      运输方式：${group.modes.map(
        (mode) =>
          html`<button
            class="checkout-mode ${group.mode === mode ? 'active' : ''}"
            type="button"
            aria-pressed=${group.mode === mode}
            @click=${thenDraw(() => chooseMode(group, mode))}
          >
            ${modeLabel(group, mode)}
          </button>`,
      )}
    </div>
  </li>`;

const amountRow = (label: string, fen: number) =>
  html`<dt>${label}</dt><dd><span class="shop-price">${formatFen(fen)}</span>元</dd>`;

function draw(): void {
  // An empty list of groups is treated like goods not loaded yet: the list is cleared and the
  // summary hidden. `submit` may call this before any reply has come.
  const shown = checkout?.groups.length ? checkout : undefined;
  render(shown ? shown.groups.map(groupView) : nothing, byId('groups'));
  const summary = byId('summary');
  summary.hidden = !shown;
  render(
    shown
      ? [
          amountRow('商品金额', shown.goods),
          amountRow('运费', shown.freight),
          amountRow('总金额', shown.total),
        ]
      : nothing,
    summary,
  );
}

/**
 * Drawn empty at the start and again when the address arrives. `live` compares with what the field
 * really holds, so the address's street replaces any text typed before. Later typing goes straight
 * into `delivery` and needs no redraw.
 */
function drawDelivery(): void {
  const block = delivery;
  render(
    html`<div class="checkout-consignee">
        <span>${block?.name ?? ''}</span><span>${block?.tel ?? ''}</span>
      </div>
      <div class="checkout-address">${block ? `收货地址：${block.text}` : '配送地址：'}</div>
      <label class="checkout-street">
        详细地址：<input
          id="street"
          type="text"
          placeholder="请输入详细地址"
          .value=${live(block?.street ?? '')}
          @input=${(event: Event) => {
            if (block) block.street = (event.target as HTMLInputElement).value;
          }}
        />
      </label>
      <button class="checkout-arrow" type="button" aria-label="选择收货地址" @click=${openAddressBook}></button>`,
    byId('delivery'),
  );
}

function openAddressBook(): void {
  // Dropped before leaving, so that coming back without a new choice loads the default address
  // instead of the earlier pick.
  forgetChosenAddress();
  openScreen('MyInfo/ShipAddress', { RelationGUID: delivery?.guid ?? '' });
}

/**
 * A creation reply names a created order when `result` is false or absent and nothing in it refuses:
 * `HasError` true or "true", or `IsSucceed` false, is a refusal.
 */
const orderCreated = (reply: CreationReply): boolean =>
  reply.HasError !== true &&
  reply.HasError !== 'true' &&
  reply.IsSucceed !== false &&
  (reply.result === false || reply.result == null);

function submit(): void {
  // An open entry is settled and drawn first, so the checks and the order work with the quantities
  // on the screen.
  fields.endTyping();
  draw();
  if (!checkout?.groups.length || !delivery) return;
  const refusal = checkout.refusal();
  if (refusal) {
    toast(refusal, 3);
    return;
  }
  const DetaiList = checkout.detailList(delivery);
  // A second tap is dropped while a creation is under way. `hold` keeps the lock after an accepted
  // one, because the screen is still there until the next one opens; after a refusal the user can
  // submit again.
  submitOnce('create', (hold) =>
    tellIfFailed(
      createOrders(DetaiList, (reply) => {
        if (orderCreated(reply)) {
          hold();
          openScreen('MyOrder/ProductOrderIndex');
        } else if (typeof reply.Message === 'string' && reply.Message) toast(reply.Message, 3);
      }),
    ),
  );
}

function loadGoods(): void {
  void tellIfFailed(
    getCheckoutGoods(tickedOffers(), (reply) => {
      if (reply.HasError) return;
      checkout = new Checkout(reply.Data);
      draw();
    }),
  );
}

/** The address comes first: it decides the province the goods are priced in. */
function loadAddress(): void {
  // Read once and kept for the callback, so the reply is read the same way it was asked for.
  const chosen = chosenAddress();
  const show: Parameters<typeof getDefaultAddress>[0] = (reply) => {
    if (reply.HasError || !reply.Data) return;
    // This also settles the stored shop province, which the goods request sends, so it must run
    // before `loadGoods`. Swapped, a chosen address in `P-CHOSEN` would get goods priced for the
    // old province.
    delivery = chosen !== null ? chosenDelivery(reply.Data) : defaultDelivery(reply.Data);
    drawDelivery();
    loadGoods();
  };
  // A refused or empty address reply is kept silent: the block stays empty and nothing can be ordered.
  void tellIfFailed(chosen !== null ? getChosenAddress(chosen, show) : getDefaultAddress(show));
}

function start(): void {
  // The empty block comes first so that the arrow to the address book is there even if no address
  // ever arrives.
  drawDelivery();
  byId('submit').addEventListener('click', submit);
  followKeyboard(byId('checkoutBar'));
  wireBackLinks();
  armBackKey();
  loadAddress();
  // Back from the address book after a save or a choice: the tap that did it must not land on the bar.
  if (chosenAddress() !== null) settleTaps(byId('checkoutBar'));
}

startScreen(start);
