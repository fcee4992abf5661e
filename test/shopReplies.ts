import type { FakePlatform } from './fakePlatform';

/** Shop-service envelopes for scripted replies. */
export const shopOk = (Data: unknown, extra: Record<string, unknown> = {}) => ({
  HasError: false,
  Message: '',
  Data,
  ...extra,
});

export const shopRefused = (Message: string, Data: unknown = null) => ({ HasError: true, Message, Data });

/** A cart line as the cart and the checkout receive it: a factory offer, 10 in stock, unless `extra` differs. */
export const cartLine = (id: string, Price: number, Amount: number, extra: Record<string, unknown> = {}) => ({
  RelationGUID: `L-${id}`,
  GoodsGUID: id,
  CommodityName: `肥料${id}`,
  CommodityPictureUrl: '',
  Price,
  PriceDisplay: Price ? String(Price) : '该地区暂不销售',
  TypeUnitDisplay: '吨',
  Amount,
  Stock: 10,
  GoodsSource: 1,
  ...extra,
});

/** A supplier group of the cart and the checkout, with every field they show and one line. */
export const cartGroup = (extra: Record<string, unknown> = {}) => ({
  CompanyName: '文圣化肥厂',
  CompanyAddress: '山东省寿光市',
  ProvinceAreaGUID: 'P',
  GoodsSource: 1,
  OrderAmount: 0,
  DeliveryType: 0,
  UserShopCartList: [cartLine('A', 100, 3)],
  ...extra,
});

/** A screen address as the fake recorded it: its path and its query, decoded. */
export function screenOf(url: string | undefined): { path: string; query: Record<string, string> } {
  const address = new URL(url ?? '', 'http://app.test');
  return {
    path: address.pathname.replace(/^\//, '').replace(/\.html$/, ''),
    query: Object.fromEntries(address.searchParams),
  };
}

/** The last screen the fake opened in place. */
export const lastOpened = (fake: FakePlatform) => screenOf(fake.opened.at(-1));

/** The notice reader, under the name the shop tests know it by. */
export { notice as toastText } from './screenTest';

/** The markup that service texts carry in the injection checks. */
export const HOSTILE = '<img src=x onerror="window.hacked=1">';
