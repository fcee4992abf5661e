import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './address.css';
import { isMobileNumber } from '../core/account/accountRules';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { anyReply, record, shop } from '../core/net/replyShapes';
import { CommShop_Ajax } from '../core/net/request';
import { platform } from '../core/platform';
import { followKeyboard } from '../core/screen/keyboard';
import { openScreen, stepBackScreens } from '../core/screen/navigation';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { getParameterByName } from '../core/screen/text';
import { ADDRESS_KEYS, type ReceiveAddress } from '../core/shop/records';
import { persistentStore } from '../core/stores/stores';

/** The region the address is in, with the text its field shows. */
interface Region {
  province: string;
  city: string;
  county: string;
  text: string;
}

const id = getParameterByName('Id');
let region: Region = { province: '', city: '', county: '', text: '' };
/** A region picked on the search screen; it wins over the stored one, whichever is read first. */
let picked = false;
const saveOnce = oneAtATime();

const field = (name: string) => byId<HTMLInputElement>(name);
const notice = (text: string) => platform().dialogs.notice(text);

/**
 * Stored values fill the fields as their starting values: a field the user has already typed into keeps
 * what was typed.
 */
function setField(name: string, text: string): void {
  field(name).defaultValue = text;
}

function showRegion(next: Region): void {
  region = next;
  setField('region', next.text);
}

function takePick(): void {
  if (persistentStore.get('flg') !== '1') return;
  picked = true;
  showRegion({
    province: persistentStore.get('provice') ?? '',
    city: persistentStore.get('city') ?? '',
    county: persistentStore.get('area') ?? '',
    text: persistentStore.get('AreaName') ?? '',
  });
}

function fill(address: ReceiveAddress): void {
  if (!picked) {
    showRegion({
      province: address.ProvinceAreaGUID ?? '',
      city: address.CityAreaGUID ?? '',
      county: address.CountyAreaGUID ?? '',
      text: address.AddressShortDisplay ?? '',
    });
  }
  setField('contactAddress', address.ContactAddress ?? '');
  setField('receiveName', address.ReceiveName ?? '');
  setField('receiveTel', address.ReceiveTel ?? '');
  field('isDefault').defaultChecked = address.IsDefault === true;
}

/** The first thing missing or wrong in the form, or null. */
function refusal(): string | null {
  if (!field('receiveName').value.trim()) return '请输入收货人';
  if (!isMobileNumber(field('receiveTel').value.trim())) return '手机号码格式不正确';
  if (!region.province) return '请选择所在地区';
  if (!field('contactAddress').value.trim()) return '请输入详细地址';
  return null;
}

function handOff(guid: string): void {
  persistentStore.set(ADDRESS_KEYS.chosen, '1');
  persistentStore.set(ADDRESS_KEYS.guid, guid);
}

function save(): void {
  const wrong = refusal();
  if (wrong) {
    notice(wrong);
    return;
  }
  const fields = {
    UserGUID: persistentStore.get('UserId') ?? '',
    CityAreaGUID: region.city,
    ContactAddress: field('contactAddress').value,
    CountyAreaGUID: region.county,
    ProviceGuid: region.province,
    ReceiveName: field('receiveName').value,
    ReceiveTel: field('receiveTel').value,
    IsDefault: field('isDefault').checked ? 1 : 0,
  };
  saveOnce('save', () =>
    tellIfFailed(
      id === null
        ? CommShop_Ajax(
            'AddUserReceiveAddress.ashx',
            fields,
            shop(record<ReceiveAddress>('RelationGUID')),
            (reply) => {
              if (reply.HasError) {
                notice('添加收货地址出错！');
                return;
              }
              handOff(reply.Data.RelationGUID);
              // Past the address list, back to the checkout that opened it.
              stepBackScreens(2);
            },
          )
        : CommShop_Ajax(
            'EidtUserReceiveAddress.ashx',
            { RelationGUID: id, ...fields },
            shop(anyReply),
            (reply) => {
              if (reply.HasError) {
                if (reply.Message) notice(reply.Message);
                return;
              }
              handOff(id);
              openScreen('MyOrder/ConfirmOrder');
            },
          ),
    ),
  );
}

function start(): void {
  takePick();
  if (id !== null) {
    void tellIfFailed(
      CommShop_Ajax(
        'GetUserReceiveAddressByGuid.ashx',
        { Id: id },
        shop(record<ReceiveAddress>()),
        (reply) => {
          if (!reply.HasError) fill(reply.Data);
        },
      ),
    );
  }
  field('region').addEventListener('click', () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  byId('save').addEventListener('click', save);
  followKeyboard(byId('editorBar'));
  wireBackLinks();
  armBackKey();
}

startScreen(start);
