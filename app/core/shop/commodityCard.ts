import { html, nothing } from 'lit-html';
import placeholder from '../../images/shop/placeholder.svg';
import { sentYuan } from '../money/money';

/** A commodity's picture, made to cover its box, or the placeholder when it has none. */
export const commodityPicture = (address: string | null | undefined) =>
  address
    ? html`<img class="commodity-picture" src=${address} alt="" />`
    : html`<img class="commodity-placeholder" src=${placeholder} alt="" />`;

/**
 * "¥2380元/吨": the sign, the price as the service gives it, and the unit. A price that is no amount, or
 * one without its unit, shows nothing rather than a half-built "¥元/".
 */
export function priceLine(sign: string, price: unknown, unit: string | null | undefined) {
  const shown = sentYuan(price);
  return shown && unit ? html`${sign}<span class="price-figure">${shown}</span>元/${unit}` : nothing;
}
