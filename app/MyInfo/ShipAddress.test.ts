/*
 * Runs the address list on a fake platform with one scripted reply holding the addresses A and B.
 * The tests follow the mark on the current address, the choice handed to the checkout through the
 * store, the way into the editor and a refused list. Where the time since the list was shown
 * matters, they fake the clock instead of waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { scriptServices, settle } from '../../test/scriptedServices';
import { HOSTILE, lastOpened, shopOk, shopRefused } from '../../test/shopReplies';
import { persistentStore } from '../core/stores/stores';

const LIST = 'GetUserReceiveAddressByUserguid.ashx';

/**
 * Only A is a default address, yet the cases without a matching `RelationGUID` expect no mark: the
 * mark follows the query, not `IsDefault`.
 */
const address = (id: string, ReceiveName = `收货人${id}`) => ({
  RelationGUID: id,
  ReceiveName,
  ReceiveTel: '13800000001',
  AddressDisplay: `山东省寿光市${id}号`,
  IsDefault: id === 'A',
});

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;

beforeEach(() => {
  fake = useFakePlatform();
  persistentStore.set('UserId', 'U1');
  services = scriptServices({ [LIST]: shopOk([address('A'), address('B')]) });
});

async function open(query = '') {
  await loadScreen('MyInfo/ShipAddress', query);
  await settle();
}

const entries = () => [...document.querySelectorAll<HTMLElement>('.address-entry')];
/**
 * An entry counts as marked only when it has both the class and the tick.
 */
const marked = () =>
  entries().map((e) => e.classList.contains('current') && e.querySelector('.address-tick') !== null);

describe('the address list', () => {
  it.each([
    ['the current address', 'RelationGUID=B', [false, true]],
    ['none without a current address', '', [false, false]],
    ['none for an address it does not hold', 'RelationGUID=', [false, false]],
  ])('marks %s', async (_, query, shown) => {
    await open(query);
    expect(services.to(LIST)[0]!.params).toEqual({ UserGUID: 'U1' });
    expect(marked()).toEqual(shown);
    expect(entries()[0]!.textContent).toContain('收货人A 13800000001');
    expect(entries()[0]!.textContent).toContain('山东省寿光市A号');
  });

  it('hands a tapped address to the checkout one screen back', async () => {
    await open();
    entries()[1]!.querySelector<HTMLElement>('.address-text')!.click();
    expect([persistentStore.get('selectflag'), persistentStore.get('selectaddrss'), fake.backs]).toEqual([
      '1',
      'B',
      1,
    ]);
  });

  // The targets are functions because the table is built before the screen is loaded, when there
  // is no element to find yet.
  it.each([
    ['an entry’s edit icon', (): HTMLElement => entries()[0]!.querySelector('.address-edit')!, { Id: 'A' }],
    ['"+新建地址"', (): HTMLElement => document.getElementById('addAddress')!, {}],
  ])('%s opens the editor with no region pick waiting', async (_, target, query) => {
    // Only `Date` is faked, so the real timers that loading may wait for still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A pick left over from earlier would win over the stored region in the editor, so the list
    // has to reset this flag on the way there.
    persistentStore.set('flg', '1');
    await open();
    vi.setSystemTime(Date.now() + 500);
    target().click();
    vi.useRealTimers();
    expect(persistentStore.get('flg')).toBe('0');
    expect(lastOpened(fake)).toEqual({ path: 'MyInfo/AddShipAddress', query });
  });

  it('ignores a tap on "+新建地址" for 500 ms once the list is shown, as after a save', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await open();
    // 490 ms is still inside the settle time, so the tap opens nothing; the test above taps at 500
    // ms and gets through.
    vi.setSystemTime(Date.now() + 490);
    document.getElementById('addAddress')!.click();
    expect(fake.opened).toEqual([]);
    vi.useRealTimers();
  });

  it('stays empty when refused, and shows names as text', async () => {
    services.set(LIST, shopRefused('用户不存在'));
    await open();
    expect(entries()).toEqual([]);
    services.set(LIST, shopOk([address('A', HOSTILE)]));
    await open();
    expect(entries()[0]!.querySelector('.address-who')!.textContent).toContain(HOSTILE);
    // The whole string in the text and no `img` element together show that the name was not parsed
    // as markup.
    expect(entries()[0]!.querySelector('.address-who img')).toBeNull();
  });
});
