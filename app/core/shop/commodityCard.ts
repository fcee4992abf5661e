import { html, nothing } from 'lit-html';
import placeholder from '../../images/shop/placeholder.svg';

/** A commodity's picture, made to cover its box, or the placeholder when it has none. */
export const commodityPicture = (address: string | null | undefined) =>
  address
    ? html`<img class="commodity-picture" src=${address} alt="" />`
    : html`<img class="commodity-placeholder" src=${placeholder} alt="" />`;

/** "¥2380元/吨": the sign, the price as the service gives it, and the unit. */
export const priceLine = (sign: string, price: number | string, unit: string | null | undefined) =>
  html`${sign}<span class="price-figure">${price}</span>元/${unit ?? nothing}`;
