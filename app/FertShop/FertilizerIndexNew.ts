/*
 * Draws the shop home: a picture carousel, the current county, a menu, and a list of category
 * sections that grows by pulling up. The start routine settles the region first, wires the
 * controls and then loads the first page itself; later loads come from the scroller's pull-up
 * action. Each accepted page is appended to one module-level list, which is then rendered again as
 * a whole. The page number and two flags are shared by successive pulls and decide whether a pull
 * sends a request.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './shopHome.css';
import { html, render } from 'lit-html';
import { startBannerCarousel } from '../core/carousel/bannerCarousel';
import { PULL_LABELS } from '../core/lists/pullUpState';
import { refresher } from '../core/lists/refresher';
import { tellIfFailed } from '../core/net/failureNotice';
import { platform } from '../core/platform';
import { loadSwipeLibrary } from '../core/screen/loadSwipeLibrary';
import { openScreen, screenUrl } from '../core/screen/navigation';
import type { ScreenPath } from '../core/screen/screenPaths';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { labelled } from '../core/screen/text';
import { carouselSlots } from '../core/shop/carouselSlots';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import { shopProvince, takePick } from '../core/shop/province';
import type { CommoditySummary } from '../core/shop/records';
import { clearRegionPick } from '../core/stores/handoffs';
import {
  type CarouselPicture,
  type CategorySection,
  getCarouselPictures,
  getSectionPage,
  topCommodities,
} from './catalogueService';

/**
 * The scroller is set up and later looked up under this same id.
 */
const LIST_BOX = 'wrapper';
const PAGE_DELAY_MS = 100;
const LIST_END = '没有更多数据了';
const TAGLINES = ['精 选 好 货    超 值 优 惠', '更 多 惊 喜    查 看 详 情'];
/**
 * Gives the classes title-style-0 to title-style-3; position 5 in a page gets style 1 and the
 * second tagline.
 */
const TITLE_STYLES = 4;

/** Shown sections, each with its position in the page it came with (taglines and colours count by it). */
const sections: { section: CategorySection; position: number }[] = [];
/** The last section page asked for. */
let page = 0;
/**
 * Set when a pull is accepted, before the delay, so a second pull within those 100 ms starts
 * nothing. It is released by an accepted page or a lost one, but not by an error reply.
 */
let loadingPage = false;
let listEnded = false;

/**
 * The pick is cleared before leaving, so no region pick is still waiting when the next screen
 * opens.
 */
function openOffers(commodity: CommoditySummary): void {
  clearRegionPick();
  openScreen('FertShop/FertListPage', {
    Commodityguid: commodity.CommodityGUID,
    CommodityName: commodity.CommodityName,
  });
}

function openCategory(section: CategorySection): void {
  clearRegionPick();
  openScreen('FertShop/FertTypeIndex', {
    type: section.CommodityTypeGuid,
    typename: section.CommodityTypeName,
  });
}

const tile = (commodity: CommoditySummary) =>
  html`<li>
    <button class="bare-control block shop-tile" type="button" @click=${() => openOffers(commodity)}>
      <span class="shop-tile-picture">${commodityPicture(commodity.CommodityPictureUrlDispaly)}</span>
      <span class="shop-tile-name">${commodity.CommodityName}</span>
      <span class="shop-price">${priceLine('¥', commodity.NewSalePrice, commodity.TypeUnitDisplay)}</span>
    </button>
  </li>`;

const sectionView = ({ section, position }: { section: CategorySection; position: number }) =>
  html`<li class="shop-section">
    <button class="shop-more" type="button" @click=${() => openCategory(section)}>查看更多</button>
    <div class="shop-section-title title-style-${position % TITLE_STYLES}">
      <span class="shop-dots" aria-hidden="true"></span><span class="shop-section-name">${labelled('', section.CommodityTypeName, '专场')}</span
      ><span class="shop-dots" aria-hidden="true"></span>
    </div>
    <div class="shop-tagline">${TAGLINES[position % 2]}</div>
    <ul class="shop-tiles">${topCommodities(section).map(tile)}</ul>
  </li>`;

/**
 * Passes the full list each time; lit-html updates the existing container and adds the new rows to
 * those already shown.
 */
function drawSections(): void {
  render(sections.map(sectionView), byId('sections'));
}

/**
 * The loader of the section pages: one page at a time, never after the last one, and never again after
 * the service reported an error; a page that never came rests the list until the next pull.
 */
function pullupRefresh(): void {
  const scroller = refresher.scroller(LIST_BOX);
  if (listEnded) {
    // Left loading on purpose: the list is complete and no later pull starts a load.
    scroller.setLabel(LIST_END);
    return;
  }
  if (loadingPage) return;
  loadingPage = true;
  // The shop home's own loader says so while a section page loads.
  scroller.setLabel('正在加载...');
  setTimeout(() => {
    page += 1;
    // Keeps the number of this request, so that a failed delivery can restore the counter from it.
    const asked = page;
    tellIfFailed(
      getSectionPage(shopProvince.guid(), asked, (reply) => {
        if (reply.HasError) {
          platform().dialogs.notice('获取数据异常！');
          // Returning with loadingPage still true is what stops the list: later pulls end at the
          // guard above.
          return;
        }
        // With a total of 2, page 1 leaves the list open and page 2 ends it. A missing total
        // counts as 0, so the list ends with this page.
        listEnded = page >= (reply.TotalPage ?? 0);
        sections.push(...reply.Data.map((section, position) => ({ section, position })));
        // The rows are drawn before the scroller is refreshed, so the refresh meets the list at
        // its new length.
        drawSections();
        loadingPage = false;
        scroller.refresh();
        scroller.setLabel(listEnded ? LIST_END : PULL_LABELS.idle);
      }),
    ).then((delivered) => {
      if (delivered) return;
      // A page that never came is asked for again at the next pull.
      page = asked - 1;
      // Both the counter and the flag must go back: if page 1 is lost, page returns to 0 and the
      // next pull asks for 1 again.
      loadingPage = false;
      scroller.ready();
    });
  }, PAGE_DELAY_MS);
}

/**
 * Turns each slot into a div. A slot without a picture stays an empty div, so the number and order
 * of slots are kept.
 */
async function showCarousel(pictures: CarouselPicture[]): Promise<void> {
  const slots = carouselSlots(pictures).map((picture) => {
    const slot = document.createElement('div');
    slot.className = 'shop-slide';
    if (picture) {
      const image = document.createElement('img');
      image.src = picture.PhotoPath;
      image.alt = '';
      slot.append(image);
    }
    return slot;
  });
  await startBannerCarousel(byId('slider'), slots, { twins: true });
}

function openWindow(path: ScreenPath, id: string): void {
  platform().windows.open(screenUrl(path), id);
}

function start(): void {
  void loadSwipeLibrary();
  getCarouselPictures((reply) => {
    // On a refused reply the carousel is not started; the sections load independently of it.
    if (reply.IsSucceed) void showCarousel(reply.Data);
  });
  // Must come before the county is shown and before the first page is requested, as both read the
  // region that this call may replace.
  takePick({ clear: true });
  byId('xianname').textContent = shopProvince.county();
  byId('county').addEventListener('click', () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  byId('menuHome').addEventListener('click', () => openWindow('Index', 'Index'));
  byId('menuCart').addEventListener('click', () =>
    openWindow('shoppingCart/ShopingCartIndex', 'ShopingCartIndex'),
  );
  byId('menuOrders').addEventListener('click', () =>
    openWindow('MyOrder/ProductOrderIndex', 'ProductOrderIndex'),
  );
  byId('menuInfo').addEventListener('click', () => openScreen('PersonInfo/essentialInfoNew'));
  wireBackLinks();
  armBackKey();
  // The scroller is registered before the first load, because pullupRefresh looks it up by id
  // straight away.
  refresher.init({ id: LIST_BOX, pullUpAction: pullupRefresh });
  // The first page does not wait for a pull; it takes the same path, with the same delay and
  // flags.
  pullupRefresh();
}

startScreen(start);
