import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './checkout.css';
import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { toast } from '../core/dialogs/dialogs';
import { amountFen, formatFen, plainYuan } from '../core/money/money';
import { NETWORK_FAILURE, tellIfFailed } from '../core/net/failureNotice';
import { newestWrites } from '../core/net/newestWrites';
import { oneAtATime } from '../core/net/oneAtATime';
import { anyReply, list, nullable, optional, record, shop } from '../core/net/replyShapes';
import { CommShop_Ajax, CommShopLong_Ajax } from '../core/net/request';
import { tellRefusal } from '../core/net/whenAccepted';
import { followKeyboard } from '../core/screen/keyboard';
import { openScreen } from '../core/screen/navigation';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import { acceptedQuantity, cartMinus, cartPlus } from '../core/shop/quantity';
import { ADDRESS_KEYS, type CartGroup, CHECKOUT_KEYS, type ReceiveAddress } from '../core/shop/records';
import { persistentStore } from '../core/stores/stores';
import factoryIcon from '../images/shop/factory.svg';
import { CHECKOUT_TEXTS, Checkout, type CheckoutGroup, type CheckoutLine, DeliveryMode } from './checkout';
import { chosenDelivery, type DeliveryBlock, defaultDelivery } from './deliveryAddress';

const userId = () => persistentStore.get('UserId') ?? '';

let delivery: DeliveryBlock | undefined;
let checkout: Checkout | undefined;
/** What is being typed into each quantity field, until the field is left. */
const typing = new Map<CheckoutLine, string>();
const submitOnce = oneAtATime();

const saveQuantity = newestWrites<{ line: CheckoutLine; amount: string }>((_, { line, amount }) =>
  tellIfFailed(
    CommShop_Ajax(
      'UpdateUserShopCartGoods.ashx',
      { RelationGUID: line.record.RelationGUID, Amount: amount, UserGUID: userId() },
      shop(anyReply),
    ),
  ),
);

/**
 * Holds and saves a new quantity: a whole number above 0 that the money module computes exactly, within
 * a warehouse line's stock where `overStock` says so. Anything else is refused and leaves the quantity as it was.
 */
function setQuantity(line: CheckoutLine, text: string, overStock: string | null): void {
  const amount = acceptedQuantity(text, line.price);
  if (amount === null) toast(CHECKOUT_TEXTS.zero, 3);
  else if (overStock !== null && line.exceedsStock(amount)) toast(overStock, 3);
  else {
    line.quantity = amount;
    saveQuantity(line.record.RelationGUID, { line, amount });
  }
}

/** A typed entry once its field is left. */
function applyTyped(line: CheckoutLine): void {
  const typed = typing.get(line);
  typing.delete(line);
  if (typed !== undefined) setQuantity(line, typed, CHECKOUT_TEXTS.typedOverStock);
}

function endTyping(): void {
  for (const line of [...typing.keys()]) applyTyped(line);
}

function minus(line: CheckoutLine): void {
  endTyping();
  // Below 1 is no quantity: minus at 1 is refused like a typed 0.
  setQuantity(line, cartMinus(line.quantity) ?? '0', null);
}

function plus(line: CheckoutLine): void {
  applyTyped(line);
  setQuantity(line, cartPlus(line.quantity), CHECKOUT_TEXTS.plusOverStock);
}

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
  void CommShop_Ajax(
    'CalculateShipmentCost.ashx',
    {
      StartAdress: group.record.CompanyAddress,
      EndAdrss: to.endAddress,
      StartProviceGuid: group.record.ProvinceAreaGUID,
      EndProviceGuid: to.endProvince,
    },
    shop(record<{ UnitPrice: unknown }>('UnitPrice')),
    (reply) => {
      const rate = reply.HasError ? undefined : amountFen(reply.Data.UnitPrice);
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

function stepper(line: CheckoutLine) {
  return html`<div class="checkout-stepper">
    <button class="checkout-minus" type="button" aria-label="减少" @click=${thenDraw(() => minus(line))}>−</button>
    <input
      class="checkout-quantity"
      type="text"
      inputmode="numeric"
      aria-label="数量"
      .value=${live(typing.get(line) ?? line.quantity)}
      @input=${(event: Event) => typing.set(line, (event.target as HTMLInputElement).value)}
      @change=${thenDraw(() => applyTyped(line))}
    />
    <button class="checkout-plus" type="button" aria-label="增加" @click=${thenDraw(() => plus(line))}>+</button>
  </div>`;
}

function lineRow(line: CheckoutLine) {
  const { record: item } = line;
  return html`<li class="checkout-line">
    <div class="checkout-picture">${commodityPicture(item.CommodityPictureUrl)}</div>
    <div class="checkout-info">
      <div class="checkout-name">${item.CommodityName}</div>
      ${line.warehouse ? html`<div class="checkout-stock">${item.Stock > 0 ? '有货' : '无货'}</div>` : nothing}
      <div class="shop-price">
        ${line.price === null ? '该地区暂不销售' : priceLine('¥', plainYuan(line.price), item.TypeUnitDisplay)}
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
  persistentStore.remove(ADDRESS_KEYS.chosen);
  openScreen('MyInfo/ShipAddress', { RelationGUID: delivery?.guid ?? '' });
}

/**
 * A creation reply names a created order when `result` is false or absent and nothing in it refuses:
 * `HasError` true or "true", or `IsSucceed` false, is a refusal.
 */
const orderCreated = (reply: { HasError?: unknown; IsSucceed?: unknown; result?: unknown }): boolean =>
  reply.HasError !== true &&
  reply.HasError !== 'true' &&
  reply.IsSucceed !== false &&
  (reply.result === false || reply.result == null);

function submit(): void {
  endTyping();
  draw();
  if (!checkout?.groups.length || !delivery) return;
  const refusal = checkout.refusal();
  if (refusal) {
    toast(refusal, 3);
    return;
  }
  const DetaiList = checkout.detailList(delivery);
  submitOnce('CreatOrder.ashx', (hold) =>
    tellIfFailed(
      CommShopLong_Ajax(
        'CreatOrder.ashx',
        { UserGUID: userId(), DetaiList },
        optional({ HasError: anyReply, IsSucceed: anyReply, result: anyReply, Message: anyReply }),
        (reply) => {
          if (orderCreated(reply)) {
            hold();
            openScreen('MyOrder/ProductOrderIndex');
          } else if (typeof reply.Message === 'string' && reply.Message) toast(reply.Message, 3);
        },
      ),
    ),
  );
}

function loadGoods(): void {
  void tellIfFailed(
    CommShop_Ajax(
      'GetUserShopCartGoddsByRelationGUIDStr.ashx',
      {
        UserGUID: userId(),
        ProviceGuid: persistentStore.get('proviceguid') ?? '',
        RelationGUID: persistentStore.get(CHECKOUT_KEYS.ticked) ?? '',
      },
      shop(list<CartGroup>()),
      (reply) => {
        if (reply.HasError) return;
        checkout = new Checkout(reply.Data);
        draw();
      },
    ),
  );
}

/** The address comes first: it decides the province the goods are priced in. */
function loadAddress(): void {
  const chosen = persistentStore.get(ADDRESS_KEYS.chosen) === '1';
  void tellIfFailed(
    CommShop_Ajax(
      chosen ? 'GetUserReceiveAddressByGuid.ashx' : 'GetIsDefaultAddressByUserGuid.ashx',
      chosen ? { Id: persistentStore.get(ADDRESS_KEYS.guid) ?? '' } : { UserGUID: userId() },
      shop(
        nullable(
          record<ReceiveAddress>('RelationGUID', 'ProvinceAreaGUID', 'AddressDisplay', 'AddressShortDisplay'),
        ),
      ),
      (reply) => {
        if (reply.HasError || !reply.Data) return;
        delivery = chosen ? chosenDelivery(reply.Data) : defaultDelivery(reply.Data);
        drawDelivery();
        loadGoods();
      },
    ),
  );
}

function start(): void {
  drawDelivery();
  byId('submit').addEventListener('click', submit);
  followKeyboard(byId('checkoutBar'));
  wireBackLinks();
  armBackKey();
  loadAddress();
  // Back from the address book after a save or a choice: the tap that did it must not land on the bar.
  if (persistentStore.get(ADDRESS_KEYS.chosen) === '1') settleTaps(byId('checkoutBar'));
}

startScreen(start);
