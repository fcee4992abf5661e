import { type Fen, fenOf, fenYuan, lineShare, priceOf, type Yuan } from '../core/money/money';
import { quantitySum, SupplyMode } from '../core/shop/quantity';
import type { CartGroup, CartLine } from '../core/shop/records';
import { cartLines } from '../core/shop/rows';

/** A group's delivery (`DeliveryType`): 0 until the buyer chooses; rail only for factory groups. */
export const DeliveryMode = { none: 0, pickup: 1, truck: 2, rail: 3 } as const;
export type DeliveryMode = (typeof DeliveryMode)[keyof typeof DeliveryMode];

export const CHECKOUT_TEXTS = {
  unsellable: '有商品在该地区不可销售',
  railOverStock: '购买数量不能大于库存数量！',
  overStock: '购买数量不能大于库存数量!',
  notWagons: '火车运输订单数量为60吨的倍数',
  zero: '购买数量不能为0！',
  noMode: '请选择运输方式！',
  railTonsOnly: '火车运输只支持以吨为单位的商品',
  railWagonsOnly: '火车运输订单数量为60吨的倍数,即整车皮',
  plusOverStock: '购买数量不能超过库存量！',
  typedOverStock: '您购买数量超过库存量！',
} as const;

/** Tons a rail group ships: whole wagons of 60, at least one. */
export const WAGON_TONS = 60;
const isWholeWagons = (tons: string): boolean =>
  /^\d+$/.test(tons) && BigInt(tons) > 0n && BigInt(tons) % BigInt(WAGON_TONS) === 0n;

export class CheckoutLine {
  /** The quantity its field holds. */
  quantity: string;
  /**
   * Null: not sold in the delivery province, which a `PriceDisplay` that is no number ("面议") or none at
   * all says too.
   */
  readonly price: Yuan | null;

  constructor(readonly record: CartLine) {
    this.quantity = String(record.Amount ?? 0);
    this.price = fenOf(record.PriceDisplay) === undefined ? null : priceOf(record.Price);
  }

  get warehouse(): boolean {
    return this.record.GoodsSource === SupplyMode.warehouse;
  }

  /** A warehouse line holds no more than its stock; one whose stock was not sent is held to it by the service. */
  exceedsStock(quantity: string = this.quantity): boolean {
    const { Stock } = this.record;
    return this.warehouse && Stock !== undefined && Number(quantity) > Stock;
  }

  get share(): Fen {
    return this.price === null ? 0 : lineShare(this.price, this.quantity);
  }
}

/** Where the order goes, as the delivery block holds it. */
/** Where an order goes; all but the province as the address gave them, which may leave them out. */
export interface Delivery {
  province: string;
  city?: string;
  county?: string;
  street?: string;
  name?: string;
  tel?: string;
}

/**
 * One supplier group of the checkout. Its amount is always recomputed from what it received, its lines'
 * shares and its freight; the rail freight is the wagon rate of the last freight reply for each 60 tons
 * the group holds now, so it follows every quantity change.
 */
export class CheckoutGroup {
  readonly lines: CheckoutLine[];
  mode: DeliveryMode = DeliveryMode.none;
  /** The rail rate per wagon from the last freight reply; null while the group has no freight. */
  private wagonRate: Yuan | null = null;
  /** Counts the rail taps, so that a reply to an earlier one, or after leaving rail, is dropped. */
  private railTap = 0;
  private readonly received: Fen;

  constructor(readonly record: CartGroup) {
    this.lines = cartLines(record).map((line) => new CheckoutLine(line));
    this.received = fenOf(record.OrderAmount) ?? 0;
  }

  get factory(): boolean {
    return this.record.GoodsSource === SupplyMode.factory;
  }

  get modes(): DeliveryMode[] {
    return this.factory
      ? [DeliveryMode.pickup, DeliveryMode.truck, DeliveryMode.rail]
      : [DeliveryMode.pickup, DeliveryMode.truck];
  }

  get tons(): string {
    return quantitySum(this.lines.map((line) => line.quantity));
  }

  get goods(): Fen {
    return this.lines.reduce((sum, line) => sum + line.share, 0);
  }

  get freight(): Fen | null {
    return this.wagonRate === null ? null : lineShare(this.wagonRate, this.tons, WAGON_TONS);
  }

  get orderAmount(): Fen {
    return this.received + this.goods + (this.freight ?? 0);
  }

  /** Self pickup or truck: a rail group first loses its freight, and a pending freight reply is dropped. */
  choose(mode: typeof DeliveryMode.pickup | typeof DeliveryMode.truck): void {
    this.wagonRate = null;
    this.railTap++;
    this.mode = mode;
  }

  /** Why rail cannot be chosen now, or null when it can. */
  railRefusal(): string | null {
    if (this.lines.some((line) => line.record.TypeUnitDisplay !== '吨')) return CHECKOUT_TEXTS.railTonsOnly;
    return isWholeWagons(this.tons) ? null : CHECKOUT_TEXTS.railWagonsOnly;
  }

  /** Rail is chosen while its freight is asked for; the token names this tap's reply. */
  startRail(): number {
    this.wagonRate = null;
    this.mode = DeliveryMode.rail;
    return ++this.railTap;
  }

  private current(tap: number): boolean {
    return tap === this.railTap && this.mode === DeliveryMode.rail;
  }

  /** The freight reply of a tap; false when it came too late to count. */
  railPriced(tap: number, wagonRate: Yuan): boolean {
    if (!this.current(tap)) return false;
    this.wagonRate = wagonRate;
    return true;
  }

  /** No freight for a tap: the group has no mode again. False when the tap no longer counts. */
  railFailed(tap: number): boolean {
    if (!this.current(tap)) return false;
    this.mode = DeliveryMode.none;
    return true;
  }

  /** Why the group may not be sent, or null. */
  refusal(): string | null {
    const rail = this.mode === DeliveryMode.rail;
    if (this.lines.some((line) => line.exceedsStock()))
      return rail ? CHECKOUT_TEXTS.railOverStock : CHECKOUT_TEXTS.overStock;
    if (rail && !isWholeWagons(this.tons)) return CHECKOUT_TEXTS.notWagons;
    if (this.freight === null && this.lines.some((line) => Number(line.quantity) === 0))
      return CHECKOUT_TEXTS.zero;
    // A rail group still waiting for its freight has no mode to send yet.
    if (this.mode === DeliveryMode.none || (rail && this.freight === null)) return CHECKOUT_TEXTS.noMode;
    return null;
  }

  /** The group as received, every field kept, with the checkout's own fields set. */
  orderRecord(delivery: Delivery): Record<string, unknown> {
    const record: Record<string, unknown> = {
      ...this.record,
      UserShopCartList: this.lines.map((line) => ({ ...line.record, Amount: Number(line.quantity) })),
      OrderAmount: fenYuan(this.orderAmount),
      DeliveryType: String(this.mode),
      ShipCount: fenYuan(this.freight ?? 0),
      ProvinceAreaGUID: delivery.province,
      ReceivingAddress: delivery.street,
      Consignee: delivery.name,
      Tel: delivery.tel,
    };
    if (delivery.city) record.CityAreaGUID = delivery.city;
    else delete record.CityAreaGUID;
    if (delivery.county) record.CountyAreaGUID = delivery.county;
    else delete record.CountyAreaGUID;
    return record;
  }
}

/** All groups of the checkout and their totals. */
export class Checkout {
  readonly groups: CheckoutGroup[];

  constructor(groups: CartGroup[]) {
    this.groups = groups.map((group) => new CheckoutGroup(group));
  }

  get sellable(): boolean {
    return this.groups.every((group) => group.lines.every((line) => line.price !== null));
  }

  get goods(): Fen {
    return this.groups.reduce((sum, group) => sum + group.goods, 0);
  }

  get freight(): Fen {
    return this.groups.reduce((sum, group) => sum + (group.freight ?? 0), 0);
  }

  get total(): Fen {
    return this.goods + this.freight;
  }

  /** The first reason the order may not be sent, in the order the buyer is told, or null. */
  refusal(): string | null {
    if (!this.sellable) return CHECKOUT_TEXTS.unsellable;
    for (const group of this.groups) {
      const refusal = group.refusal();
      if (refusal) return refusal;
    }
    return null;
  }

  /** The order record's `DetaiList`. */
  detailList(delivery: Delivery): string {
    return JSON.stringify(this.groups.map((group) => group.orderRecord(delivery)));
  }
}
