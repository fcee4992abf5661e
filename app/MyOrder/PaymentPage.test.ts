import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { NO_REPLY, scriptServices, settle } from '../../test/scriptedServices';
import { shopOk, shopRefused, toastText } from '../../test/shopReplies';
import { persistentStore, runStore } from '../core/stores/stores';

const { appendFile } = await vi.hoisted(() => import('../../test/photoEncoder'));
vi.mock('../core/photos/photoEncoder', async (original) => ({
  ...(await original<typeof import('../core/photos/photoEncoder')>()),
  appendFile,
}));

const DETAIL = 'GetOrderDetailByRelationGUID.ashx';
const UPLOAD = 'UploadHandler.ashx';
const CONFIRM = 'ConfirmPayFinish.ashx';

const ORDER = {
  RelationGUID: 'O-1',
  OrderNumber: 'SO-1',
  OrderState: 1,
  OrderStateDisplay: '待付款',
  OrderAmount: 900,
  PricingPrice: 600,
  PricingFreight: 150.5,
  OrderCommodityDetailList: [
    { CommodityName: '复合肥', Quantity: 2, UnitPrice: 390, PricingPrice: 300, TypeUnitDisplay: '吨' },
  ],
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'U1');
  services = scriptServices({
    [DETAIL]: shopOk(ORDER),
    [UPLOAD]: { HasError: false, Message: 'http://shop/upload/1', Data: null },
    [CONFIRM]: shopOk(null),
  });
});

async function open() {
  await loadScreen('MyOrder/PaymentPage', 'relationguid=O-1');
  await settle();
}

const click = async (id: string) => {
  document.getElementById(id)!.click();
  await settle();
};

async function pickFromGallery(path = 'slip.jpg') {
  fake.actionSheetAnswers.push(1);
  fake.picks.push([path]);
  await click('slip');
}

describe('the payment', () => {
  it('shows the priced lines and total, and starts without an earlier visit’s photo', async () => {
    runStore.set('addimg', 'data:image/jpeg;base64,old');
    await open();
    const text = document.getElementById('order')!.textContent!.replace(/\s+/g, '');
    expect(text).toContain('订单号：SO-1状态：待付款');
    expect(text).toContain('价格：¥300');
    expect(text).toContain('总付款金额：750.5');
    expect(document.querySelector('#order img.commodity-placeholder')).not.toBeNull();
    await click('confirm');
    expect(fake.notices).toEqual(['请上传付款单！']);
  });

  it('uploads a gallery photo, then confirms with its address, the remark and the owner, and steps back', async () => {
    await open();
    await pickFromGallery();
    expect(fake.actionSheets[0]).toEqual({
      title: '选择照片',
      cancel: '取消',
      buttons: ['拍照', '从手机相册选择'],
    });
    const remark = document.getElementById('remark') as HTMLTextAreaElement;
    remark.value = '已转账';
    await click('confirm');
    expect(services.to(UPLOAD)[0]!.params).toEqual({ FileStream: 'data:image/jpeg;base64,slip.jpg' });
    expect(services.to(CONFIRM)[0]!.params).toEqual({
      RelationGUID: 'O-1',
      PayReceiptDescrible: '已转账',
      PayReceiptUrl: 'http://shop/upload/1',
      UserGUID: 'U1',
    });
    expect(fake.backs).toBe(1);
  });

  it.each([
    [
      'a refused upload shows its Message and confirms nothing',
      UPLOAD,
      shopRefused('上传的文件不是图片'),
      '上传的文件不是图片',
    ],
    ['a lost upload confirms nothing', UPLOAD, NO_REPLY, '网络异常，请稍后再试'],
    [
      'a refused confirmation shows its Message',
      CONFIRM,
      shopRefused('订单当前状态不能确认付款'),
      '订单当前状态不能确认付款',
    ],
  ])('%s, and the screen stays', async (_, handler, reply, notice) => {
    services.set(handler, reply);
    await open();
    await pickFromGallery();
    await click('confirm');
    expect(services.to(CONFIRM)).toHaveLength(handler === CONFIRM ? 1 : 0);
    expect([toastText(), fake.backs]).toEqual([notice, 0]);
  });

  it('sends one payment at a time', async () => {
    const held = services.hold(UPLOAD);
    await open();
    await pickFromGallery();
    await click('confirm');
    await click('confirm');
    expect(services.to(UPLOAD)).toHaveLength(1);
    held.release();
    await vi.waitFor(() => expect(services.to(CONFIRM)).toHaveLength(1));
  });

  it.each([
    ['refused', shopRefused('订单不存在'), null],
    ['lost', NO_REPLY, '网络异常，请稍后再试'],
  ])('still sends the slip for the order of the query when its load was %s', async (_, reply, notice) => {
    services.set(DETAIL, reply);
    await open();
    expect(toastText()).toBe(notice);
    expect(document.getElementById('order')!.textContent!.trim()).toBe('');
    await pickFromGallery();
    await click('confirm');
    expect(services.to(UPLOAD)).toHaveLength(1);
    expect(services.to(CONFIRM)[0]!.params.RelationGUID).toBe('O-1');
  });

  it('sends no second payment once the confirmation’s time limit has passed: it may have been taken', async () => {
    persistentStore.set('RequestTimeLimit', '50');
    services.hold(CONFIRM);
    await open();
    await pickFromGallery();
    await click('confirm');
    await vi.waitFor(() => expect(toastText()).toBe('网络超时，请稍后查看结果'));
    await click('confirm');
    expect([services.to(UPLOAD).length, services.to(CONFIRM).length, fake.backs]).toEqual([1, 1, 0]);
  });

  it('sends no second payment once the first is accepted and the screen is stepping back', async () => {
    await open();
    await pickFromGallery();
    await click('confirm');
    await click('confirm');
    expect([services.to(UPLOAD).length, services.to(CONFIRM).length, fake.backs]).toEqual([1, 1, 1]);
  });

  it('a cancelled sheet changes nothing', async () => {
    await open();
    fake.actionSheetAnswers.push(-1);
    await click('slip');
    expect(runStore.get('addimg')).toBeNull();
  });
});

describe('an order whose shown fields are null', () => {
  it('shows its lines and the fixed state, leaving out every line whose value is missing', async () => {
    const line = { CommodityName: null, Quantity: null, PricingPrice: null };
    services.set(
      DETAIL,
      shopOk({ ...ORDER, OrderNumber: null, PricingPrice: null, OrderCommodityDetailList: [line, null] }),
    );
    await open();
    const order = document.getElementById('order')!;
    expect(order.querySelectorAll('.pay-line')).toHaveLength(1);
    expect(order.textContent!.replace(/\s+/g, '')).toBe('状态：待付款');
  });
});
