/*
 * Lists the offers of one commodity in the shopper's province, the first as a large card and the
 * others as rows, and opens the detail of the one tapped. Province, supply filter and sort order
 * are module variables that getfertlist reads when it is called. The sort and filter handlers
 * therefore change the state first and then load again. Replies pass through one shared guard, so
 * that an older one cannot overwrite the list of a newer request.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './offers.css';
import { html, nothing, render } from 'lit-html';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import { openScreen } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { countText, labelled } from '../core/screen/text';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import { shopProvince, takePick } from '../core/shop/province';
import { SupplyMode } from '../core/shop/quantity';
import type { CommodityOffer } from '../core/shop/records';
import factoryIcon from '../images/shop/factory.svg';
import warehouseIcon from '../images/shop/warehouse.svg';
import { getOffers } from './catalogueService';

const ASCENDING = 1;
const DESCENDING = 2;

const commodityGuid = getParameterByName('Commodityguid') ?? '';
/**
 * Read as the module loads; start replaces it when a region pick is waiting.
 */
let province = shopProvince.guid();
let goodsource: number = SupplyMode.all;
let orderby = ASCENDING;
/**
 * One instance serves the first load, sorting and filtering alike. A separate one for each call
 * could not tell which request is the newest.
 */
const latestOffers = latestReplyOnly();

/**
 * Passes the supply along with the id, because the detail screen sends both to the service and
 * judges stock by the supply.
 */
function openDetail(offer: CommodityOffer): void {
  openScreen('FertShop/FertDetail', { id: offer.RelationGUID, GoodSource: offer.GoodsSource });
}

/** "12人付款", or nothing when the offer sent no count. */
const paid = (offer: CommodityOffer) =>
  labelled('', offer.PayCount === undefined ? undefined : countText(offer.PayCount), '人付款');

const firstCard = (offer: CommodityOffer) =>
  html`<button class="bare-control block offer-card" type="button" @click=${() => openDetail(offer)}>
    <span class="offer-card-picture">${commodityPicture(offer.CommodityPictureUrlDispaly)}</span>
    <span class="offer-card-text">
      <span class="offer-card-name">${offer.CommodityName}</span>
      <span class="shop-price">${priceLine('￥', offer.Price, offer.TypeUnitDisplay)}</span>
      <span class="offer-paid">${paid(offer)}</span>
      <span class="offer-card-company"><span>${offer.CompanyName}</span><span class="offer-more">查看详情</span></span>
    </span>
  </button>`;

/**
 * The icon and its alternative text use the same test: the warehouse supply gets the warehouse
 * icon, any other value the factory one.
 */
const row = (offer: CommodityOffer) =>
  html`<li>
    <button class="bare-control block offer-row" type="button" @click=${() => openDetail(offer)}>
      <img
        class="offer-source"
        src=${offer.GoodsSource === SupplyMode.warehouse ? warehouseIcon : factoryIcon}
        width="22"
        height="22"
        alt=${offer.GoodsSource === SupplyMode.warehouse ? '库房发货' : '工厂发货'}
      />
      <span class="offer-company">${offer.CompanyName}</span>
      <span class="shop-price">${priceLine('¥', offer.Price, offer.TypeUnitDisplay)}</span>
      <span class="offer-paid">${paid(offer)}</span>
      <span class="offer-more">查看详情</span>
    </button>
  </li>`;

function showOffers(offers: CommodityOffer[]): void {
  // For an empty list `first` is undefined, which selects the notice below and leaves `rest`
  // empty.
  const [first, ...rest] = offers;
  if (first) byId('count').textContent = `当前有肥料 ${offers.length}种`;
  render(
    first ? firstCard(first) : html`<div class="shop-empty">该地区暂不支持配送</div>`,
    byId('firstOffer'),
  );
  // Rendering `nothing` clears the rows that a longer, earlier list left behind.
  render(rest.length ? rest.map(row) : nothing, byId('offerRows'));
}

/**
 * Sends the state as it is now. A refused reply is not drawn, so the earlier list stays on the
 * screen.
 */
function getfertlist(): void {
  void tellIfFailed(
    getOffers(
      { CommdityGuid: commodityGuid, ProviceGuid: province, GoodSource: goodsource, OrderBy: orderby },
      latestOffers((reply) => {
        if (!reply.HasError) showOffers(reply.Data);
      }),
    ),
  );
}

/**
 * Flips between the two orders; the button counts as pressed while the order is descending.
 */
function sort(): void {
  orderby = orderby === ASCENDING ? DESCENDING : ASCENDING;
  byId('sort').setAttribute('aria-pressed', String(orderby === DESCENDING));
  getfertlist();
}

/**
 * Marks the chosen supply as pressed and releases the other button. Tapping the same one again
 * keeps the filter and loads once more, so there is no way back to both supplies from here.
 */
function filter(value: number): void {
  goodsource = value;
  byId('warehouse').setAttribute('aria-pressed', String(value === SupplyMode.warehouse));
  byId('factory').setAttribute('aria-pressed', String(value === SupplyMode.factory));
  getfertlist();
}

function start(): void {
  byId('title').textContent = getParameterByName('CommodityName') ?? '';
  // A pick stays waiting (flg 1) so that the offer detail opened from here takes it too.
  const pick = takePick({ clear: false });
  // Must happen before getfertlist below, which sends this variable. The address is likewise read
  // after the pick was taken, so both name the same region.
  if (pick) province = pick.province;
  byId('address').textContent = shopProvince.address() ?? '';
  byId('areaLine').addEventListener('click', () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  byId('sort').addEventListener('click', sort);
  byId('warehouse').addEventListener('click', () => filter(SupplyMode.warehouse));
  byId('factory').addEventListener('click', () => filter(SupplyMode.factory));
  wireBackLinks();
  armBackKey();
  getfertlist();
}

startScreen(start);
