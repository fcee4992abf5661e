/*
 * Shows one shop offer as it stands in the shopper's province and puts a chosen amount of it in
 * the cart. The offer id and supply come from the page query; the province comes from the shop's
 * store or from a waiting region pick. The detail reply fills `model` and `isAddShop`, which the
 * add button reads later, so a tap before that reply is answered as not sold. The province has to
 * be settled before the detail is requested, because the request takes the variable's value at
 * that moment.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './detail.css';
import { render } from 'lit-html';
import { toast } from '../core/dialogs/dialogs';
import { priceOf } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { imageHostUrl } from '../core/net/settings';
import { tellRefusal } from '../core/net/whenAccepted';
import { platform } from '../core/platform';
import { followKeyboard } from '../core/screen/keyboard';
import { cleanMarkup } from '../core/screen/markup';
import { openScreen } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { setString } from '../core/screen/text';
import { getAdviceInfo, qqChatLink } from '../core/services/makerContacts';
import { commodityPicture, priceLine } from '../core/shop/commodityCard';
import { descriptionPicture } from '../core/shop/descriptionPicture';
import { shopProvince, takePick } from '../core/shop/province';
import { ADD_TEXTS, detailMinus, detailPlus, quantityToAdd, SupplyMode } from '../core/shop/quantity';
import type { OfferDetail } from '../core/shop/records';
import { addToCart as addOffer, getOfferDetail } from './catalogueService';

/** The dispatch address is cut at this display width (a character above code 128 counts 2). */
const START_ADDRESS_WIDTH = 34;

const offerGuid = getParameterByName('id') ?? '';
/**
 * Goes to the services as the text found in the query; `goodSource` is the same value as a number,
 * so that '2' can be compared with the SupplyMode values.
 */
const goodSourceText = getParameterByName('GoodSource') ?? '';
const goodSource = Number(goodSourceText);
let province = shopProvince.guid();
/** The detail record once it arrived; adding waits for one that is sold in the province. */
let model: Partial<OfferDetail> | undefined;
let isAddShop = false;
let qqLink: string | undefined;
/** Set once an add went through: the cart opens once, however often the button is tapped. */
let added = false;
const adds = oneAtATime();

const quantityField = () => byId<HTMLInputElement>('quantity');

/**
 * Narrows the loosely typed data of a refusal: null, text, numbers and arrays become undefined,
 * and the caller then skips drawing.
 */
const asRecord = (value: unknown): Partial<OfferDetail> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<OfferDetail>) : undefined;

/**
 * Draws whatever the record holds. When the offer is not sold here, the notice takes the place of
 * the price and the stock stays blank, while name, address and description are still shown.
 */
function showDetail(detail: Partial<OfferDetail>, sold: boolean): void {
  if (detail.CommodityPictureUrlDispaly)
    render(commodityPicture(detail.CommodityPictureUrlDispaly), byId('picture'));
  byId('title').textContent = detail.CommodityName ?? '';
  render(
    sold ? priceLine('￥', detail.Price ?? '', detail.TypeUnitDisplay) : '该地区暂不销售',
    byId('price'),
  );
  byId('startAddress').textContent = detail.StartAddress
    ? setString(detail.StartAddress, START_ADDRESS_WIDTH)
    : '';
  // The description is markup, so it passes through cleanMarkup instead of being set as text like
  // the name. replaceChildren drops what was there before.
  byId('details').replaceChildren(
    cleanMarkup(detail.CommodityDetails ?? '', {
      pictureAddress: (src) => descriptionPicture(src, imageHostUrl()),
    }),
  );
  // Stock may come as text or number: '5' gives 有货, '0' gives 无货. A missing stock would also read
  // as 无货, which is why the next statement tests for it separately.
  const inStock = Number(detail.Stock) > 0 ? '有货' : '无货';
  // The loose comparison covers both null and undefined, so an unknown stock shows nothing instead
  // of 无货.
  byId('stock').textContent =
    !sold || goodSource === SupplyMode.factory || detail.Stock == null ? '' : inStock;
}

function getfertdetail(): void {
  void tellIfFailed(
    getOfferDetail(
      { RelationGUID: offerGuid, GoodSource: goodSourceText, ProviceGuid: province },
      (reply) => {
        // A refusal means the offer is not sold in the province; it still carries the record.
        model = reply.HasError ? asRecord(reply.Data) : reply.Data;
        // An accepted record without a price and unit is no offer that can be shown or added.
        isAddShop = !reply.HasError && priceOf(model?.Price) !== null && Boolean(model?.TypeUnitDisplay);
        // The reason is told first and the record, if the refusal carried one, is drawn after it;
        // without a record the page keeps its present content.
        if (reply.HasError) tellRefusal(reply);
        if (model) showDetail(model, isAddShop);
      },
    ),
  );
}

/**
 * Checks run in order: sold here, valid quantity, not yet added. The first two answer with a
 * toast, the last returns silently.
 */
function addToCart(): void {
  if (!isAddShop || !model) {
    toast(ADD_TEXTS.notSold);
    return;
  }
  // The result holds either a refusal text or the amount, and the `in` test below tells the two
  // apart.
  const quantity = quantityToAdd(quantityField().value, goodSource, Number(model.Stock));
  if ('refusal' in quantity) {
    toast(quantity.refusal, 3);
    return;
  }
  if (added) return;
  // `model` can be reassigned by a reply, so the record that passed the checks is held in a
  // constant for the request.
  const detail = model;
  // `added` turns true when an accepted reply arrives, so it cannot stop a second tap while the
  // request is still out. That gap is left to `adds`, which gets each request under the same key.
  adds('add', () =>
    tellIfFailed(
      addOffer(
        {
          Amount: quantity.amount,
          GoodsGUID: offerGuid,
          GoodSource: goodSourceText,
          GoodsSourceGUID: detail.GoodsSourceGUID,
          CommodityName: byId('title').textContent,
        },
        (reply) => {
          if (reply.HasError) {
            tellRefusal(reply);
            return;
          }
          // A refused add returns above and leaves the flag false, so the shopper can try again.
          added = true;
          openScreen('shoppingCart/ShopingCartIndex', { RelationGUID: offerGuid });
        },
      ),
    ),
  );
}

function start(): void {
  // The heading names the screen until the offer's name arrives.
  byId('title').textContent = '';
  // Comes before the address is read below, because taking a pick also updates what the shop
  // province reports.
  const pick = takePick({ clear: false });
  if (pick) province = pick.province;
  byId<HTMLInputElement>('area').value = shopProvince.address() ?? '请选择地址';
  const pickArea = () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 });
  byId('area').addEventListener('click', pickArea);
  byId('areaArrow').addEventListener('click', pickArea);
  byId('minus').addEventListener('click', () => {
    quantityField().value = detailMinus(quantityField().value);
  });
  byId('plus').addEventListener('click', () => {
    quantityField().value = detailPlus(quantityField().value);
  });
  byId('addCart').addEventListener('click', addToCart);
  byId('consult').addEventListener('click', () => {
    // Until the advice reply has delivered a number, a tap on the consult button does nothing.
    if (qqLink) platform().links.open(qqLink);
  });
  getAdviceInfo((info) => {
    // No QQ number, no chat to open (as on the blend orders).
    if (info.QQ !== undefined) qqLink = qqChatLink(info.QQ);
  });
  // Runs after the pick was applied, so the request carries the picked province.
  getfertdetail();
  followKeyboard(byId('detailBar'));
  wireBackLinks();
  armBackKey();
}

startScreen(start);
