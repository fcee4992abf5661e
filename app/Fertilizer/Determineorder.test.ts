/*
 * Runs the delivery screen from its stored blend through the contact and price replies to the
 * stored order, and checks texts, requests and the submit state. `beforeEach` fills runStore with
 * the records the screen reads, so a test that changes one has to do it before `open`. No
 * DeliveryInfo is stored by default, which makes loading ask for the contact first and then for
 * the price of its county. Held replies are released in a chosen order to test late answers. An
 * order counts as submitted once orderInfo is in the store, and the purchase screen opens 500 ms
 * after that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { areaList, input, notice, pickCounty, shownLongEnough, tap, tapAt } from '../../test/blend';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { okData } from '../../test/mainReplies';
import { startScreenTest } from '../../test/screenTest';
import type { scriptServices } from '../../test/scriptedServices';
import { runStore } from '../core/stores/stores';

const PRICE = 'GetDeliveryPrice.ashx';
const CONTACT = 'GetUserDeliveryAndAreaDeliveryLimit.ashx';
/**
 * The fraction in 400.6 tells the price requests apart: the one after a contact reply sends 400,
 * while those for a stored contact or a picked county send 400.6.
 */
const priceInfo = {
  IsSucceed: true,
  FertilizerPrice: 812.5,
  unitPrice: 81.25,
  EachBagNumber: 40,
  Count: 10,
  TotalWeight: 400.6,
  PercentNPK: '14-6-28',
  IsWaterSoluble: '1',
  IsAddWeiFei: '0',
  ProductNPKOWGUID: 'C1',
};
/**
 * MaxLimit is 5 here but 8 in the price answer, so the note on the screen reveals whose limits
 * were used last.
 */
const contact = {
  UserName: '张三',
  Telephone: '13800000001',
  ProvinName: '山东省',
  ProvCityName: '潍坊市',
  XianName: '寿光市',
  DetailedAddress: '文圣街道',
  ProvCityGUID: 'WF',
  AreaGUID: 'SG',
  MinLimit: 0.3,
  MaxLimit: 5,
};
/**
 * Message "0" marks a county that can be delivered to; the cases below the minimum carry "1"
 * instead.
 */
const deliverable = (DeliveryPrice: unknown) =>
  okData({ DeliveryPrice, MinLimit: 0.3, MaxLimit: 8 }, { Message: '0' });

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    userId: 'U1',
    replies: {
      [CONTACT]: okData(contact, { Message: '' }),
      [PRICE]: deliverable(35),
      'GetAreaList.ashx': areaList,
    },
  }));
  runStore.set('priceInfo', JSON.stringify(priceInfo));
  runStore.set('ferInfo', JSON.stringify({ CropName: '小麦', Area: '12', IsAddWeiFei: 0 }));
  // Stored as bare text, while the records around it are JSON.
  runStore.set('terminalOrder', '3');
  runStore.set('FerTimeInfo', JSON.stringify({ FerTimeName: '基肥', FerTimeGuid: 'T1' }));
});

/**
 * Waits until the footer accepts taps, so a test of submit does not fail just because the screen
 * is new.
 */
async function open() {
  await loadScreen('Fertilizer/Determineorder');
  await shownLongEnough();
}

const text = (id: string) => document.getElementById(id)!.textContent;
/** The colour as the page writes it back, whatever notation it was given in. */
const colour = (value: string) => {
  // A colour set as #fa441f may be read back as rgb(250, 68, 31). Sending the expected value
  // through an element too lets both sides compare in the same notation.
  const probe = document.createElement('div');
  probe.style.background = value;
  return probe.style.background;
};
const submitColour = () => document.getElementById('submitOrder')!.style.background;
/**
 * The 500 ms equal the screen's wait between storing the order and opening the purchase, so both
 * have happened when this returns.
 */
const submit = async () => {
  await tap(document.getElementById('submitOrder'));
  await vi.advanceTimersByTimeAsync(500);
};

describe('loading', () => {
  it('shows the priced blend and fetches the contact, then the price of its county in whole kilograms', async () => {
    await open();
    expect(['ferTitle', 'percentNPK', 'waterFer', 'weiFer', 'totalWeight', 'totalPrice'].map(text)).toEqual([
      'Corvanta掺混配方肥 小麦专用',
      '14-6-28',
      '全水溶',
      '未添加',
      '400.6kg',
      '812.5元',
    ]);
    // The bag price carries no unit in its own element; the ￥ in front of it belongs to the
    // surrounding line.
    expect([text('eachPrice'), text('eachBag')]).toEqual(['81.25', '40kg']);
    expect(['deliveName', 'delivePhone', 'deliveArea', 'deliveAdd'].map((id) => input(id).value)).toEqual([
      '张三',
      '13800000001',
      '山东省潍坊市寿光市',
      '文圣街道',
    ]);
    expect(services.to(CONTACT)[0]!.params).toEqual({ UserId: 'U1', Weight: '400.6' });
    // The contact request above carries the full 400.6, and the price request that follows its
    // reply carries the weight cut to 400.
    expect(services.to(PRICE)[0]!.params).toEqual({ ProvCityGUID: 'WF', AreaGUID: 'SG', Weight: '400' });
    // The price answer's limits replace the contact's.
    expect(text('deliveNote')).toBe(
      '注：尊敬的用户，您的购肥数量小于0.3吨时请前往网店购买；大于等于8吨免费配送。',
    );
    expect(JSON.parse(runStore.get('DeliveryInfo')!)).toMatchObject({
      AreaName: '山东省潍坊市寿光市',
      MinLimit: 0.3,
    });
  });

  /** The product box and bag-price line as shown: lines left out and empty ones skipped. */
  const shownBlend = () =>
    [...document.querySelectorAll<HTMLElement>('.order-product dl > div, .order-bag-price > *')]
      .filter((line) => !line.hidden && line.textContent)
      .map((line) => line.textContent);
  // The freight line comes from the price answer and not from the stored blend, so it stays when a
  // field of the blend is missing.
  const WHOLE = [
    'N-P-K：14-6-28',
    '水溶：全水溶',
    '微肥：未添加',
    '总重：400.6kg',
    '总价：812.5元',
    '运费：35元',
  ];

  it.each([
    ['TotalWeight', '总重：400.6kg'],
    ['PercentNPK', 'N-P-K：14-6-28'],
    ['FertilizerPrice', '总价：812.5元'],
    ['unitPrice', '￥81.25'],
    ['EachBagNumber', '40kg'],
  ])('a calculation without %s leaves out %s, label and unit with it', async (field, gone) => {
    // JSON.stringify drops an undefined field, so the stored calculation really lacks it.
    runStore.set('priceInfo', JSON.stringify({ ...priceInfo, [field]: undefined }));
    await open();
    expect(shownBlend()).toEqual([...WHOLE, '￥81.25', '40kg'].filter((line) => line !== gone));
  });

  // Trailing zeros go, so "812.50" shows as 812.5元. A negative price leaves its element empty
  // instead of showing a minus sign.
  it.each([
    ['written with trailing zeros', '812.50', '81.250', '812.5元', '81.25'],
    ['negative, which is no amount', -812.5, -81.25, '', ''],
  ])('prices %s show as amounts', async (_, FertilizerPrice, unitPrice, total, each) => {
    runStore.set('priceInfo', JSON.stringify({ ...priceInfo, FertilizerPrice, unitPrice }));
    await open();
    expect([text('totalPrice'), text('eachPrice')]).toEqual([total, each]);
  });

  it('a stored contact fills the boxes and only the price is asked, for the weight as shown', async () => {
    // The county and the name differ from those in the scripted contact, so a contact fetched by
    // mistake would show in the boxes.
    runStore.set(
      'DeliveryInfo',
      JSON.stringify({
        ...contact,
        AreaName: '山东省潍坊市青州市',
        ProvCityGUID: 'WF',
        AreaGUID: 'QZ',
        UserName: '李四',
      }),
    );
    // Without a CropName the title ends after the space that would have come before the crop.
    runStore.set('ferInfo', JSON.stringify({ PercentN: '15', IsAddWeiFei: 0 }));
    await open();
    expect([text('ferTitle'), input('deliveName').value, input('deliveArea').value]).toEqual([
      'Corvanta掺混配方肥 ',
      '李四',
      '山东省潍坊市青州市',
    ]);
    expect(services.to(CONTACT)).toEqual([]);
    // This request keeps the fraction, since the weight is cut only on the way through a contact
    // reply.
    expect(services.to(PRICE)[0]!.params).toEqual({ ProvCityGUID: 'WF', AreaGUID: 'QZ', Weight: '400.6' });
  });
});

describe('price answers', () => {
  // The columns after the reply are the freight text, the button colour and the notice. A null
  // freight has to be told apart from 0, which means free delivery. "35.004" is read as 3500 fen
  // and so shows as 35元.
  it.each([
    ['free delivery', deliverable(0), '免费配送', '#fa441f', null],
    ['a freight', deliverable(35), '35元', '#fa441f', null],
    ['a freight as text', deliverable('35.5'), '35.5元', '#fa441f', null],
    ['a freight that is no number', deliverable(null), '', '#acacac', null],
    ['a freight written with a trailing zero', deliverable('35.50'), '35.5元', '#fa441f', null],
    ['a freight of more than two decimals, read to the fen', deliverable('35.004'), '35元', '#fa441f', null],
    ['a negative freight, which is no amount', deliverable(-10), '', '#acacac', null],
    ['a negative freight as text', deliverable('-0.5'), '', '#acacac', null],
    [
      'below the minimum',
      okData({ DeliveryPrice: null, MinLimit: 5, MaxLimit: 8 }, { Message: '1' }),
      '请前往网店购买',
      '#acacac',
      '您的购肥数量小于5吨,请前往网店进行购买',
    ],
    [
      'a refusal',
      { IsSucceed: false, Message: '该地区暂不支持配送' },
      '请前往网店购买',
      '#acacac',
      '请前往网店购买',
    ],
  ])('%s', async (_, reply, freight, button, told) => {
    services.set(PRICE, reply);
    await open();
    expect([text('freight'), submitColour(), notice()]).toEqual([freight, colour(button), told]);
    expect(document.body.textContent).not.toMatch(/NaN|undefined/);
    await submit();
    // Works in both directions: an orange button must store an order, and a grey one must store
    // none even though it was tapped.
    expect(runStore.get('orderInfo') !== null).toBe(button === '#fa441f');
  });

  it('only the latest answer counts, and a county pick holds submit until its own answer', async () => {
    // Two price requests are left open here, the first for the contact's county and the second for
    // the picked one.
    const prices = services.hold(PRICE);
    await open();
    await tap(input('deliveArea'));
    await pickCounty('青州市');
    expect(submitColour()).toBe(colour('#acacac'));
    prices.releaseNewest(deliverable(50));
    await vi.advanceTimersByTimeAsync(0);
    // The older answer comes last and says "1", which would send the user to the web shop if it
    // still counted.
    prices.release(okData({ MinLimit: 5, MaxLimit: 8 }, { Message: '1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect([text('freight'), submitColour()]).toEqual(['50元', colour('#fa441f')]);
    expect(services.to(PRICE)[1]!.params).toEqual({ ProvCityGUID: 'WF', AreaGUID: 'QZ', Weight: '400.6' });
  });

  it('a contact reply that comes after a county pick keeps the picked county', async () => {
    const late = services.hold(CONTACT);
    await open();
    await tap(input('deliveArea'));
    await pickCounty('青州市');
    late.release();
    await vi.advanceTimersByTimeAsync(0);
    // The late contact still fills the empty name box; only the county is kept from it.
    expect([input('deliveArea').value, input('deliveName').value]).toEqual(['山东省潍坊市青州市', '张三']);
    expect(JSON.parse(runStore.get('DeliveryInfo')!)).toMatchObject({ AreaGUID: 'QZ', UserName: '张三' });
    // The one request is that of the pick. The contact reply must not ask again, or the price of
    // its own county would become the latest answer.
    expect(services.to(PRICE)).toHaveLength(1);
  });
});

describe('submit', () => {
  it.each([
    ['deliveName', '请填写您的姓名'],
    ['delivePhone', '请填写您的联系方式'],
    ['deliveAdd', '请填写详细地址'],
  ])('an empty %s: %s, and nothing stored', async (id, message) => {
    await open();
    // Emptied after loading, because the contact reply has filled the boxes by then.
    input(id).value = '';
    await submit();
    expect([notice(), runStore.get('orderInfo'), fake.opened]).toEqual([message, null, []]);
  });

  it('two taps build and store one order, with the contact as typed, and open the purchase 500 ms later', async () => {
    await open();
    // A single blank counts as a name and is stored as typed, since the check only looks for an
    // empty box.
    input('deliveName').value = ' ';
    input('deliveAdd').value = '洛城街道';
    await tap(document.getElementById('submitOrder'));
    await tap(document.getElementById('submitOrder'));
    expect(document.querySelector('.dlg-loading')!.textContent).toContain('提交中...');
    // Nothing may open at 499 ms, and the next millisecond opens the purchase once, although there
    // were two taps.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.opened).toEqual(['/Fertilizer/Determinebuy.html']);
    expect(JSON.parse(runStore.get('orderInfo')!)).toMatchObject({
      Name: ' ',
      DetailedAddress: '洛城街道',
      ProvCityGUID: 'WF',
      AreaGUID: 'SG',
      OrderPrice: 812.5,
      DeliveryPrice: 35,
      Stage: '基肥',
      TerminalOrder: '3',
    });
    expect(JSON.parse(runStore.get('otherInfo')!)).toEqual({
      CropName: '小麦',
      ProductCount: 10,
      Address: '山东省潍坊市寿光市',
    });
    // The typed contact also replaces the fetched one, so a later visit starts from what the user
    // entered.
    expect(JSON.parse(runStore.get('DeliveryInfo')!)).toMatchObject({
      UserName: ' ',
      DetailedAddress: '洛城街道',
    });
  });

  it('a new user, whose contact has no phone, address or names yet, is asked the freight and submits what he types', async () => {
    const { ProvCityGUID, AreaGUID } = contact;
    // Sets each contact field to null and then restores just the name and the two county codes.
    const nulls = Object.fromEntries(Object.keys(contact).map((field) => [field, null]));
    services.set(CONTACT, okData({ ...nulls, UserName: '张三', ProvCityGUID, AreaGUID }, { Message: '' }));
    await open();
    expect(['deliveName', 'delivePhone', 'deliveArea', 'deliveAdd'].map((id) => input(id).value)).toEqual([
      '张三',
      '',
      '',
      '',
    ]);
    // The codes are enough to ask for a price, even while the area box has no name to show.
    expect(services.to(PRICE).map((r) => r.params)).toEqual([
      { ProvCityGUID: 'WF', AreaGUID: 'SG', Weight: '400' },
    ]);
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
    await submit();
    expect(notice()).toBe('请填写您的联系方式');
    input('delivePhone').value = '13800000009';
    input('deliveAdd').value = '洛城街道';
    await submit();
    const order = JSON.parse(runStore.get('orderInfo')!);
    // The order takes the county from the stored codes, so the empty area box does not hold it
    // back.
    expect([fake.opened, order.Name, order.Telephone, order.AreaGUID, order.DetailedAddress]).toEqual([
      ['/Fertilizer/Determinebuy.html'],
      '张三',
      '13800000009',
      'SG',
      '洛城街道',
    ]);
  });

  it('opened by "配肥计算", which sits where "提交订单" does, it submits nothing until shown for a second', async () => {
    // Loads without `open`, whose wait would hide the first second.
    await loadScreen('Fertilizer/Determineorder');
    const loaded = Date.now();
    await tapAt('submitOrder', loaded, [0, 550, 990]);
    expect([runStore.get('orderInfo'), document.querySelector('.dlg-loading')]).toEqual([null, null]);
    // The last tap held the footer for the settle time of its own.
    await tapAt('submitOrder', loaded, [1500]);
    // No further wait is needed, because the order is stored during the tap and only the opening
    // is delayed.
    expect(runStore.get('orderInfo')).not.toBeNull();
  });

  it('contact texts stay text', async () => {
    // Inserted as markup, this text would create an image element. The test looks for that element
    // and also expects the boxes to hold the text unchanged.
    const attack = '<img src=x onerror="window.ran=1">';
    services.set(
      CONTACT,
      okData({ ...contact, UserName: attack, XianName: attack, DetailedAddress: attack }, { Message: '' }),
    );
    await open();
    expect([input('deliveName').value, input('deliveAdd').value]).toEqual([attack, attack]);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('"去网店购买" opens the store front whatever the state', async () => {
    // A refusal disables submit, which makes this the state where the way to the shop matters.
    services.set(PRICE, { IsSucceed: false, Message: 'no' });
    await open();
    await tap(document.getElementById('toShop'));
    expect(fake.linksOpened).toEqual(['https://shop.corvanta.example/']);
  });
});
