/*
 * Shows the commodities of one category and a drawer that narrows them by supply, brand, detail
 * type and delivery area. Taps in the drawer change module variables and redraw the drawer; the
 * list is requested again when the shopper confirms. A picked area stays in `area` until
 * confirming or opening a commodity writes it to the shop province, from which the list request
 * reads. List, brands and detail types load independently, so each reply draws its own part
 * whenever it arrives.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/popups.css';
import '../core/ui/shop.css';
import './category.css';
import { html, render } from 'lit-html';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import type { ShopReply } from '../core/net/replyShapes';
import { tellRefusal } from '../core/net/whenAccepted';
import { platform } from '../core/platform';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { followKeyboard } from '../core/screen/keyboard';
import { openScreen } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import { shopProvince, waitingPick } from '../core/shop/province';
import { SupplyMode } from '../core/shop/quantity';
import type { CommoditySummary } from '../core/shop/records';
import { clearRegionPick } from '../core/stores/handoffs';
import {
  type CommodityBrand,
  type CommodityDetailType,
  getBrands,
  getCategoryCommodities,
  getDetailTypes,
} from './catalogueService';
import { chooseOne, toggleIn } from './filterChoices';

const TOP_CARDS = 3;
/** A sideways drag of the main screen this far to the left opens the drawer. */
const DRAG_OPENS_PX = 60;
const SUPPLY_ITEMS = [
  { value: SupplyMode.factory, label: '工厂出货' },
  { value: SupplyMode.warehouse, label: '库房出货' },
];

const type = getParameterByName('type') ?? '';
const typename = getParameterByName('typename') ?? '';
/**
 * Ids of the chosen brands in the order of tapping; like `productlist` it is sent as a JSON array
 * in text form, for example ["B2","B1"].
 */
let brandlist: string[] = [];
let productlist: string[] = [];
let goodsource: number = SupplyMode.all;
/**
 * Filled in place by the brands reply, so until then the drawer draws this group empty.
 */
const brands: CommodityBrand[] = [];
const detailTypes: CommodityDetailType[] = [];
let commodities: CommoditySummary[] = [];
/** The drawer's delivery area; `province` only once a region pick was taken on this screen. */
const area: { text: string; province: string | null } = {
  text: shopProvince.address() ?? '',
  province: null,
};
/**
 * Shared by the first load and each confirmation, so the reply to an earlier request cannot
 * replace a newer list.
 */
const latestList = latestReplyOnly();

/**
 * The area is stored before the offers screen opens, because that screen takes its province from
 * the store as it loads.
 */
function openOffers(commodity: CommoditySummary): void {
  keepArea();
  openScreen('FertShop/FertListPage', {
    Commodityguid: commodity.CommodityGUID,
    CommodityName: commodity.CommodityName,
  });
}

/** The drawer's area becomes the shop province: its picked province, and its text when it has one. */
function keepArea(): void {
  // Null means that no pick was taken here, so the stored province stays as it is.
  if (area.province !== null) shopProvince.setGuid(area.province);
  if (area.text) shopProvince.setAddress(area.text);
}

/**
 * The index runs from 0 to 2 and selects the tint class of the card.
 */
const topCard = (commodity: CommoditySummary, index: number) =>
  html`<li>
    <button class="bare-control block category-top-card tint-${index}" type="button" @click=${() => openOffers(commodity)}>
      <span class="category-top-picture">${commodityPicture(commodity.CommodityPictureUrlDispaly)}</span>
      <span class="category-name">${commodity.CommodityName}</span>
      <span class="shop-price">${priceLine('¥', commodity.NewSalePrice, commodity.TypeUnitDisplay)}</span>
    </button>
  </li>`;

const listCard = (commodity: CommoditySummary) =>
  html`<li>
    <button class="bare-control block category-card" type="button" @click=${() => openOffers(commodity)}>
      <span class="category-card-picture">${commodityPicture(commodity.CommodityPictureUrlDispaly)}</span>
      <span class="category-name">${commodity.CommodityName}</span>
      <span class="shop-price">${priceLine('¥', commodity.NewSalePrice, commodity.TypeUnitDisplay)}</span>
      <span class="category-company">${commodity.CompanyName}</span>
    </button>
  </li>`;

/**
 * Splits the list at TOP_CARDS: five commodities give three top cards and two list cards. With
 * none, `emptyText` takes the place of the cards; its blank default avoids claiming that nothing
 * matches while a request is still out.
 */
function drawList(emptyText = ''): void {
  const top = commodities.slice(0, TOP_CARDS);
  render(top.length ? top.map(topCard) : html`<li class="shop-empty">${emptyText}</li>`, byId('topList'));
  render(commodities.slice(TOP_CARDS).map(listCard), byId('fertList'));
}

/**
 * Builds one toggle button and states the choice twice, as a class for the styling and as
 * aria-pressed for assistive technology.
 */
const item = (label: string, chosen: boolean, tap: () => void) =>
  html`<button type="button" class="drawer-item ${chosen ? 'chosen' : ''}" aria-pressed=${chosen} @click=${tap}>
    ${label}
  </button>`;

/**
 * Redraws the entire drawer from the module variables. Each tap handler updates its variable and
 * calls this again; without that call the button would keep its old look. No request is sent from
 * here.
 */
function drawDrawer(): void {
  render(
    SUPPLY_ITEMS.map(({ value, label }) =>
      item(label, goodsource === value, () => {
        // Tapping the supply that is already chosen goes back to both supplies; tapping the other
        // one switches to it.
        goodsource = chooseOne(goodsource, value);
        drawDrawer();
      }),
    ),
    byId('supply'),
  );
  render(
    brands.map((brand) =>
      item(brand.BrandName, brandlist.includes(brand.RelationGUID), () => {
        // The result is assigned back, as toggleIn hands over the changed list; a second tap takes
        // the brand out again.
        brandlist = toggleIn(brandlist, brand.RelationGUID);
        drawDrawer();
      }),
    ),
    byId('brands'),
  );
  render(
    detailTypes.map((detail) =>
      item(detail.CommodityTypeName, productlist.includes(detail.RelationGUID), () => {
        productlist = toggleIn(productlist, detail.RelationGUID);
        drawDrawer();
      }),
    ),
    byId('detailTypes'),
  );
  byId<HTMLInputElement>('area').value = area.text;
}

function setfertlist(reply: ShopReply<CommoditySummary[]>): void {
  // Returning here keeps `commodities` and the count untouched, so a refusal cannot pass for an
  // empty category.
  if (reply.HasError) {
    tellRefusal(reply);
    return;
  }
  commodities = reply.Data;
  byId('count').textContent = `当前有肥料${commodities.length}种`;
  drawList('没有符合条件的商品');
}

/**
 * Takes the province from the store and not from `area`, so an unconfirmed pick has no effect on
 * the list.
 */
function getfertlist(): void {
  void tellIfFailed(
    getCategoryCommodities(
      {
        TypeCode: type,
        BrandList: JSON.stringify(brandlist),
        ProductList: JSON.stringify(productlist),
        GoodSource: goodsource,
        ProviceGuid: shopProvince.guid(),
      },
      latestList(setfertlist),
    ),
  );
}

/** Appends a group's items from a reply; a refusal says why and leaves the group as it was. */
function addItems<T>(reply: ShopReply<T[]>, add: (items: T[]) => void): void {
  if (reply.HasError) tellRefusal(reply);
  else {
    // The items must be in their array before the redraw, since drawDrawer reads the arrays.
    add(reply.Data);
    drawDrawer();
  }
}

/**
 * Openness is held in the class of the element, not in a variable. The methods refer to `drawer`
 * by name instead of `this`, because they are passed as bare event handlers and would lose their
 * receiver.
 */
const drawer = {
  isOpen: () => byId('drawer').classList.contains('open'),
  open(): void {
    byId('drawer').classList.add('open');
    byId('drawerShade').hidden = false;
    // While the drawer is open the system's swipe back is off; close must turn it on again, so the
    // two calls belong together.
    platform().backSwipe.setSystemGesture(false);
  },
  close(): void {
    // confirm calls this without checking first, and the guard keeps a closed drawer from
    // switching the system gesture needlessly.
    if (!drawer.isOpen()) return;
    byId('drawer').classList.remove('open');
    byId('drawerShade').hidden = true;
    platform().backSwipe.setSystemGesture(true);
  },
  toggle(): void {
    if (drawer.isOpen()) drawer.close();
    else drawer.open();
  },
};

/**
 * The order matters: the old cards go first so that they are not taken for the new result, and the
 * area is stored before the request reads the province.
 */
function confirm(): void {
  drawer.close();
  commodities = [];
  drawList();
  keepArea();
  getfertlist();
}

/** A drag of the main screen towards the left opens the drawer, as its edge would be pulled in. */
function openOnSidewaysDrag(main: HTMLElement): void {
  let start: { x: number; y: number } | undefined;
  main.addEventListener('touchstart', (event) => {
    const touch = event.touches[0];
    // Remembers where the first finger went down; with no touch in the event, `start` becomes
    // undefined and the next touchend is ignored.
    start = touch && { x: touch.clientX, y: touch.clientY };
  });
  main.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // Requires more than 60 pixels to the left and more sideways than vertical movement. From x
    // 300 to 230 is -70 and opens if the finger moved less than 70 up or down; ending at 240 is
    // exactly -60 and does not.
    if (dx < -DRAG_OPENS_PX && Math.abs(dx) > Math.abs(touch.clientY - start.y)) drawer.open();
    start = undefined;
  });
}

function start(): void {
  byId('title').textContent = labelled('', typename, '专场') ?? '';
  platform().backSwipe.setWindowGesture(false);
  // Sent before the pick is looked at, for the stored province; the picked one follows after
  // confirmation.
  getfertlist();
  getBrands((reply) => addItems(reply, (rows) => brands.push(...rows)));
  getDetailTypes(type, (reply) => addItems(reply, (rows) => detailTypes.push(...rows)));
  const pick = waitingPick();
  if (pick) {
    area.text = pick.areaName;
    area.province = pick.province;
    // The pick now lives in `area`, so the waiting one is cleared and will not be taken a second
    // time.
    clearRegionPick();
  }
  drawDrawer();
  // Opens the drawer at once after a pick, so that the shopper sees the new area and can confirm
  // it.
  if (pick) drawer.open();

  byId('menu').addEventListener('click', drawer.toggle);
  byId('filter').addEventListener('click', drawer.open);
  byId('drawerShade').addEventListener('click', drawer.close);
  byId('cancel').addEventListener('click', drawer.close);
  byId('confirm').addEventListener('click', confirm);
  byId('area').addEventListener('click', () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  openOnSidewaysDrag(byId('main'));
  followKeyboard(byId('drawerBar'));
  wireBackLinks();
  // The back key closes an open drawer first; with the drawer closed it steps back as usual.
  armBackKey(closeFirstOrStepBack(drawer));
}

startScreen(start);
