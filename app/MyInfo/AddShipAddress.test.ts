/*
 * Runs the address editor on a fake platform with scripted services: a test prepares the store and
 * the replies, loads the screen, types or taps, then looks at the requests, notices, store and
 * navigation. Opened with an `Id`, a save goes to the edit handler and opens the checkout; opened
 * without one, it adds an address and steps back two screens. Holding a reply fixes whether it
 * comes before or after the user's typing and taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { lastOpened, shopOk, shopRefused } from '../../test/shopReplies';
import { typeInto } from '../../test/typing';
import { persistentStore } from '../core/stores/stores';

const FETCH = 'GetUserReceiveAddressByGuid.ashx';
const ADD = 'AddUserReceiveAddress.ashx';
const EDIT = 'EidtUserReceiveAddress.ashx';

/**
 * The three region ids differ from each other and from the ids of `waitingPick`, so a request
 * shows which source each one came from.
 */
const STORED = {
  RelationGUID: 'A-1',
  ProvinceAreaGUID: 'P-1',
  CityAreaGUID: 'C-1',
  CountyAreaGUID: 'X-1',
  ContactAddress: '农科路18号',
  ReceiveName: '张三',
  ReceiveTel: '13800000001',
  IsDefault: true,
  AddressShortDisplay: '山东省潍坊市寿光市',
};

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

// Every handler succeeds unless a test replaces or holds its reply. The `UserId` stored here is
// the `UserGUID` that the expected saves carry.
beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'U1');
  services = scriptServices({
    [FETCH]: shopOk(STORED),
    [ADD]: shopOk({ RelationGUID: 'NEW' }),
    [EDIT]: shopOk(null),
  });
});

/**
 * The screen reads a waiting pick while it starts, so `waitingPick` has to run before this.
 */
async function open(query = '') {
  await loadScreen('MyInfo/AddShipAddress', query);
  await settle();
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement;
const values = () => ['receiveName', 'receiveTel', 'region', 'contactAddress'].map((id) => input(id).value);
const save = async () => {
  document.getElementById('save')!.click();
  await settle();
};

/**
 * Leaves a region pick waiting, marked by `flg` '1'. With `null` the pick has no county, and a
 * save then sends an empty `CountyAreaGUID`.
 */
function waitingPick(area: string | null = 'X-PICK') {
  persistentStore.set('flg', '1');
  persistentStore.set('provice', 'P-PICK');
  persistentStore.set('city', 'C-PICK');
  if (area) persistentStore.set('area', area);
  else persistentStore.remove('area');
  persistentStore.set('AreaName', '河南省郑州市');
}

/**
 * Types the three text fields, with `extra` winning over the defaults. The region is not typed: it
 * comes from `waitingPick`, or stays empty.
 */
async function fillNew(extra: Record<string, string> = {}) {
  const typed = { receiveName: '李四', receiveTel: '13900000002', contactAddress: '官渡镇1号', ...extra };
  for (const [id, text] of Object.entries(typed)) await typeInto(input(id), text);
}

describe('editing an address', () => {
  it('fills the fields, and the switch shows a stored default; untouched it saves as default', async () => {
    await open('Id=A-1');
    expect(services.to(FETCH)[0]!.params).toEqual({ Id: 'A-1' });
    expect(values()).toEqual(['张三', '13800000001', '山东省潍坊市寿光市', '农科路18号']);
    expect(input('isDefault').checked).toBe(true);
    await save();
    // The screen passes `IsDefault` as the number 1, but the recorded parameters are text, hence
    // '1'.
    expect(services.to(EDIT)[0]!.params).toEqual({
      RelationGUID: 'A-1',
      UserGUID: 'U1',
      CityAreaGUID: 'C-1',
      ContactAddress: '农科路18号',
      CountyAreaGUID: 'X-1',
      ProviceGuid: 'P-1',
      ReceiveName: '张三',
      ReceiveTel: '13800000001',
      IsDefault: '1',
    });
    // An accepted save also makes the address the checkout's choice, through the flag and the
    // address id.
    expect([persistentStore.get('selectflag'), persistentStore.get('selectaddrss')]).toEqual(['1', 'A-1']);
    expect(lastOpened(fake)).toEqual({ path: 'MyOrder/ConfirmOrder', query: {} });
  });

  it.each([
    ['before the stored address arrives', false],
    ['after it arrived', true],
  ])('a waiting region pick wins, read %s', async (_, late) => {
    // The reply is held in both cases; `late` adds a look at the field while it is still out, to
    // show that the pick does not wait for the stored address.
    const held = services.hold(FETCH);
    waitingPick(null);
    await open('Id=A-1');
    if (late) expect(input('region').value).toBe('河南省郑州市');
    held.release();
    await settle();
    expect(input('region').value).toBe('河南省郑州市');
    await save();
    // The stored county is X-1, so the empty county here proves that the pick replaces the stored
    // region as a whole and is not filled up from it.
    expect(services.to(EDIT)[0]!.params).toMatchObject({
      ProviceGuid: 'P-PICK',
      CityAreaGUID: 'C-PICK',
      CountyAreaGUID: '',
    });
    // The editor reads the pick without using it up; the address list sets the flag back to '0'
    // before it opens the editor again.
    expect(persistentStore.get('flg')).toBe('1');
  });

  it('keeps what was typed before the stored address arrived', async () => {
    const held = services.hold(FETCH);
    await open('Id=A-1');
    await typeInto(input('receiveName'), '李四');
    held.release();
    // The reply sets only `defaultValue`, which an input stops following once its value has been
    // edited: the name stays as typed and the other three fields fill.
    await vi.waitFor(() =>
      expect(values()).toEqual(['李四', '13800000001', '山东省潍坊市寿光市', '农科路18号']),
    );
  });

  it('shows the refusal of an edit and stays', async () => {
    services.set(EDIT, shopRefused('无权修改该收货地址'));
    await open('Id=A-1');
    await save();
    expect(fake.notices).toEqual(['无权修改该收货地址']);
    // A refusal must leave no choice behind, or the checkout would take up an address whose edit
    // was not saved.
    expect([fake.opened, persistentStore.get('selectflag')]).toEqual([[], null]);
  });

  it('sends an edit once however fast the second tap comes, and opens one checkout', async () => {
    await open('Id=A-1');
    await save();
    await save();
    // The first save is already accepted when the second tap comes, so a single request shows that
    // `hold` keeps the save key taken after the reply too.
    expect([services.to(EDIT).length, fake.opened.length]).toEqual([1, 1]);
  });
});

describe('adding an address', () => {
  it('saves a picked region and steps back past the list to the checkout', async () => {
    waitingPick();
    await open();
    await fillNew();
    input('isDefault').click();
    await save();
    expect(services.to(ADD)[0]!.params).toEqual({
      UserGUID: 'U1',
      CityAreaGUID: 'C-PICK',
      ContactAddress: '官渡镇1号',
      CountyAreaGUID: 'X-PICK',
      ProviceGuid: 'P-PICK',
      ReceiveName: '李四',
      ReceiveTel: '13900000002',
      IsDefault: '1',
    });
    // A new address has no id until the service answers, so the choice holds 'NEW' from the reply
    // to the add.
    expect([persistentStore.get('selectflag'), persistentStore.get('selectaddrss'), fake.backs]).toEqual([
      '1',
      'NEW',
      2,
    ]);
  });

  // `toMatchObject` compares only the fields named in `sent`. The region case skips `waitingPick`,
  // so the three region ids go out as the empty strings they start with.
  it.each([
    ['no consignee', { receiveName: ' ' }, true, { ReceiveName: ' ' }],
    ['a phone number of 10 digits', { receiveTel: '1390000000' }, true, { ReceiveTel: '1390000000' }],
    ['no region', {}, false, { ProviceGuid: '', CityAreaGUID: '', CountyAreaGUID: '' }],
    ['no street', { contactAddress: '' }, true, { ContactAddress: '' }],
  ])('sends %s as it is, with no check of its own', async (_, typed, withRegion, sent) => {
    if (withRegion) waitingPick();
    await open();
    await fillNew(typed);
    await save();
    expect(fake.notices).toEqual([]);
    expect(services.to(ADD)[0]!.params).toMatchObject(sent);
  });

  // An add without a message falls back to a general text, whereas a refused edit without one
  // shows nothing.
  it.each([
    ['a text', '所在地区不正确', '所在地区不正确'],
    ['none', '', '添加收货地址出错！'],
  ])('shows the refusal of an add with %s as its message', async (_, message, notice) => {
    services.set(ADD, shopRefused(message));
    waitingPick();
    await open();
    await fillNew();
    await save();
    expect(fake.notices).toEqual([notice]);
    expect(fake.backs).toBe(0);
  });

  it('saves an address once however fast the second tap comes, and steps back two screens once', async () => {
    waitingPick();
    await open();
    await fillNew();
    await save();
    await save();
    expect(services.to(ADD)).toHaveLength(1);
    expect(fake.backs).toBe(2);
  });

  it('says a refused add failed, and sends one save at a time', async () => {
    // Here the second tap comes while the first request is still under way; the test above covers
    // a tap after the save was accepted.
    const held = services.hold(ADD);
    waitingPick();
    await open();
    await fillNew();
    await save();
    await save();
    expect(services.to(ADD)).toHaveLength(1);
    held.release(shopRefused('所在地区不正确'));
    await vi.waitFor(() => expect(fake.notices).toEqual(['所在地区不正确']));
    expect(fake.backs).toBe(0);
  });

  it('opens the region search from the region field', async () => {
    await open();
    input('region').click();
    // The screen passes the number 0, and the query holds it as text.
    expect(lastOpened(fake)).toEqual({ path: 'ModelFieldMy/AreaSelect', query: { AreaType: '0' } });
  });
});
