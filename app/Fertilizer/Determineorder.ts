/*
 * Shows a priced blend, collects the delivery contact and county, and turns them into the stored
 * order that the purchase screen reads. A price answer decides whether submit works, and it is
 * asked for after the contact reply, after a county pick, or at once when a contact is already
 * stored. DeliveryInfo in the store links these paths: each writes or reads the county there, and
 * `submitOrder` takes it from there and not from the box. Replies may arrive in any order, so
 * `countyPicked` and `latestPrice` keep late ones from undoing newer choices.
 */
import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/lists.css';
import './fertilizer.css';
import { loading, toast } from '../core/dialogs/dialogs';
import { amountFen, amountText, fenOf } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { latestReplyOnly } from '../core/net/latestReply';
import type { MainReply } from '../core/net/replyShapes';
import { areaSheet, openArea } from '../core/regions/regionSheetFull';
import { closeFirstOrStepBack } from '../core/screen/backLayers';
import { openScreen } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { valueText, withUnit } from '../core/screen/text';
import { currentUserId } from '../core/stores/handoffs';
import { getDeliveryContact, getDeliveryPrice } from './blendService';
import {
  type DeliveryInfo,
  type DeliveryPrice,
  type FieldValue,
  type PriceInfo,
  readKey,
  readMode,
  writeKey,
} from './blendStore';
import { buildOrder } from './orderInfo';
import { fillLine } from './orderLines';
import { settleOnArrival } from './settleOnArrival';
import { wireStoreFront } from './storeFront';

const NOTICE_SECONDS = 3;
const OPEN_DELAY_MS = 500;
const ENABLED = '#fa441f';
const DISABLED = '#acacac';
const WEB_SHOP_RED = '#f50002';
const TO_WEB_SHOP = '请前往网店购买';

const text = (value: FieldValue | undefined) => (value == null ? '' : String(value));
const box = (id: string) => byId<HTMLInputElement>(id);
const EMPTY_DELIVERY: DeliveryInfo = {
  ProvCityGUID: '',
  AreaGUID: '',
  AreaName: '',
  DetailedAddress: '',
  Telephone: '',
  UserName: '',
};

let priceInfo: PriceInfo | undefined;
/** Submit works only after a price answer "0"; the latest answer decides. */
let canSubmit = false;
/**
 * Set by the first accepted submit and not reset here, so one load of the screen stores one order.
 */
let submitted = false;
/** A county picked here wins over a contact reply that arrives later. */
let countyPicked = false;
/**
 * Wraps the handler of each price request, so that an answer to an older request is dropped once a
 * newer one has been sent.
 */
const latestPrice = latestReplyOnly();

function setSubmit(enabled: boolean, colour: string): void {
  canSubmit = enabled;
  byId('submitOrder').style.background = colour;
}

/**
 * Both limits must read as numbers; otherwise the note keeps its earlier text. Limits are in
 * tonnes, while the blend's weight is in kilograms.
 */
function showNote(limits: { MinLimit?: unknown; MaxLimit?: unknown } | undefined): void {
  const [min, max] = [limits?.MinLimit, limits?.MaxLimit];
  if (fenOf(min) === undefined || fenOf(max) === undefined) return;
  byId('deliveNote').textContent =
    `注：尊敬的用户，您的购肥数量小于${min}吨时请前往网店购买；大于等于${max}吨免费配送。`;
}

function showFreight(freight: string, red: boolean): void {
  byId('freight').textContent = freight;
  // An empty colour removes the inline style, which gives the freight and its label back their
  // stylesheet colour.
  for (const id of ['freight', 'freightLabel']) byId(id).style.color = red ? WEB_SHOP_RED : '';
}

function toWebShop(): void {
  showFreight(TO_WEB_SHOP, true);
  setSubmit(false, DISABLED);
}

/**
 * Handles a refusal, a deliverable county ("0") and a weight below the minimum ("1"). Any other
 * Message leaves freight and button as they were, so after a county pick submit stays disabled.
 */
function applyPrice(reply: MainReply<DeliveryPrice>): void {
  if (!reply.IsSucceed) {
    toWebShop();
    // A refusal may come without limits, so Data is checked to be an object before it is read.
    if (typeof reply.Data === 'object' && reply.Data) showNote(reply.Data);
    toast(TO_WEB_SHOP, NOTICE_SECONDS);
    return;
  }
  const answer = reply.Data;
  // `submitOrder` reads the freight back from this record, so it has to be stored before submit is
  // enabled.
  writeKey('DeliveryPrice', answer);
  if (reply.Message === '0') {
    const freight = amountFen(answer.DeliveryPrice);
    showNote(answer);
    if (freight === undefined) {
      // A deliverable answer without a freight (or with a negative one) cannot be paid right: nothing to submit.
      showFreight('', false);
      setSubmit(false, DISABLED);
      return;
    }
    // The comparison is made in fen: "35.50" is 3550 and shows as 35.5元, while 0 shows as free
    // delivery.
    showFreight(freight > 0 ? amountText(answer.DeliveryPrice) : '免费配送', false);
    setSubmit(true, ENABLED);
  } else if (reply.Message === '1') {
    toWebShop();
    showNote(answer);
    toast(`您的购肥数量小于${text(answer.MinLimit)}吨,请前往网店进行购买`, NOTICE_SECONDS);
  }
}

function askPrice(place: { ProvCityGUID: string; AreaGUID: string }, weight: FieldValue | undefined): void {
  tellIfFailed(getDeliveryPrice(place, text(weight), latestPrice(applyPrice)));
}

/** Fills a box only while it is empty, so that nothing typed is lost to a late reply. */
function fill(id: string, value: string): void {
  if (!box(id).value) box(id).value = value;
}

/** The blend's weight cut to whole kilograms, as the price request after the contact reply sends it. */
function wholeKilograms(): number | undefined {
  // 400.6 becomes 400. A missing weight gives NaN and so undefined, which the request then sends
  // as an empty text.
  const weight = Number(priceInfo?.TotalWeight);
  return Number.isFinite(weight) ? Math.trunc(weight) : undefined;
}

function fetchContact(): void {
  tellIfFailed(
    getDeliveryContact(text(priceInfo?.TotalWeight), (reply) => {
      // A refused contact leaves the boxes for the user to fill.
      if (!reply.IsSucceed) return;
      const contact = reply.Data;
      // A new user's contact has no phone number or address yet: the user types them.
      const { UserName = '', Telephone = '', DetailedAddress = '' } = contact;
      fill('deliveName', UserName);
      fill('delivePhone', Telephone);
      fill('deliveAdd', DetailedAddress);
      // Read when the reply arrives and not when the request is sent, since a county may have been
      // picked in between.
      const picked = readKey('DeliveryInfo');
      const place =
        countyPicked && picked
          ? picked
          : {
              ProvCityGUID: contact.ProvCityGUID,
              AreaGUID: contact.AreaGUID,
              // A name the contact lacks joins as nothing.
              AreaName: [contact.ProvinName, contact.ProvCityName, contact.XianName].join(''),
            };
      writeKey('DeliveryInfo', {
        ProvCityGUID: place.ProvCityGUID,
        AreaGUID: place.AreaGUID,
        AreaName: place.AreaName,
        DetailedAddress,
        Telephone,
        UserName,
        MaxLimit: contact.MaxLimit,
        MinLimit: contact.MinLimit,
      });
      // Comes after the write, so that the contact is kept, and before the rest, because box, note
      // and price already belong to the picked county.
      if (countyPicked) return;
      box('deliveArea').value = place.AreaName;
      showNote(contact);
      askPrice(place, wholeKilograms());
    }),
  );
}

function pickCounty(): void {
  openArea((info) => {
    const AreaName = `${info.proviceName}${info.cityName}${info.areaName}`;
    box('deliveArea').value = AreaName;
    countyPicked = true;
    // A pick may come before any contact is stored; the empty record then supplies the remaining
    // fields.
    const delivery = readKey('DeliveryInfo') ?? EMPTY_DELIVERY;
    writeKey('DeliveryInfo', {
      ...delivery,
      ProvCityGUID: info.provcityGuid,
      AreaGUID: info.areaGuid,
      AreaName,
    });
    // The price on hand belongs to the former county, so submit waits for the answer to the
    // request below.
    setSubmit(false, DISABLED);
    askPrice({ ProvCityGUID: info.provcityGuid, AreaGUID: info.areaGuid }, priceInfo?.TotalWeight);
  });
}

function submitOrder(): void {
  if (!canSubmit || submitted) return;
  const [name, phone, address] = ['deliveName', 'delivePhone', 'deliveAdd'].map((id) => box(id).value);
  const delivery = readKey('DeliveryInfo');
  // The first failing row gives the notice, so the user is told of one gap at a time.
  const failed = (
    [
      [!name, '请填写您的姓名'],
      [!phone, '请填写您的联系方式'],
      [!delivery?.ProvCityGUID || !delivery.AreaGUID, '请选择区域'],
      [!address, '请填写详细地址'],
    ] as const
  ).find(([fails]) => fails);
  if (failed) {
    toast(failed[1], NOTICE_SECONDS);
    return;
  }
  const ferInfo = readKey('ferInfo');
  const mode = readMode();
  // Returns before `submitted` is set, so a missing record does not lock the button.
  if (!priceInfo || !ferInfo || !mode || !delivery) return;
  const order = buildOrder({
    name: name!,
    phone: phone!,
    address: address!,
    delivery,
    ferInfo,
    priceInfo,
    stage: readKey('FerTimeInfo'),
    soil: readKey('SoilInfo'),
    deliveryPrice: readKey('DeliveryPrice'),
    mode,
    userId: currentUserId(),
  });
  submitted = true;
  loading('提交中...');
  writeKey('DeliveryInfo', { ...delivery, Telephone: phone!, UserName: name!, DetailedAddress: address! });
  writeKey('otherInfo', {
    CropName: ferInfo.CropName,
    ProductCount: priceInfo.Count,
    Address: box('deliveArea').value,
  });
  // Both otherInfo and orderInfo have to be in the store before the purchase screen opens, as it
  // reads them once at start.
  writeKey('orderInfo', order);
  setTimeout(() => openScreen('Fertilizer/Determinebuy'), OPEN_DELAY_MS);
}

function showBlend(price: PriceInfo, cropName: FieldValue | undefined): void {
  byId('ferTitle').textContent = `Corvanta掺混配方肥 ${cropName ? `${cropName}专用` : ''}`;
  fillLine(byId('percentNPK'), valueText(price.PercentNPK));
  byId('waterFer').textContent = text(price.IsWaterSoluble) === '1' ? '全水溶' : '普通';
  byId('weiFer').textContent = text(price.IsAddWeiFei) === '1' ? '添加' : '未添加';
  fillLine(byId('totalWeight'), withUnit(price.TotalWeight, 'kg'));
  // An amount that cannot be shown comes back empty; turning that into undefined makes `fillLine`
  // leave out the whole line, label included.
  fillLine(byId('totalPrice'), amountText(price.FertilizerPrice) || undefined);
  fillLine(byId('eachPrice'), amountText(price.unitPrice, '') || undefined);
  byId('eachBag').textContent = withUnit(price.EachBagNumber, 'kg') ?? '';
}

function start(): void {
  priceInfo = readKey('priceInfo');
  if (priceInfo) showBlend(priceInfo, readKey('ferInfo')?.CropName);
  // The button has its enabled colour while `canSubmit` is false, so taps before the first price
  // answer do nothing.
  setSubmit(false, ENABLED);
  box('deliveArea').addEventListener('click', pickCounty);
  byId('submitOrder').addEventListener('click', submitOrder);
  // Opened by "配肥计算", which sits where "提交订单" does.
  settleOnArrival(byId('orderBar'));
  wireStoreFront(byId('toShop'));
  wireBackLinks();
  armBackKey(closeFirstOrStepBack(areaSheet));
  const stored = readKey('DeliveryInfo');
  // With a stored contact no contact request is sent, and the price is asked for the uncut weight.
  if (!stored) {
    fetchContact();
    return;
  }
  box('deliveName').value = stored.UserName;
  box('delivePhone').value = stored.Telephone;
  box('deliveArea').value = stored.AreaName;
  box('deliveAdd').value = stored.DetailedAddress;
  askPrice(stored, priceInfo?.TotalWeight);
}

startScreen(start);
