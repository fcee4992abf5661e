import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './address.css';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { platform } from '../core/platform';
import { followKeyboard } from '../core/screen/keyboard';
import { openScreen, stepBackScreens } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { chooseAddress } from '../core/shop/shopKeys';
import { waitingRegionPick } from '../core/stores/handoffs';
import { addAddress, type EditedAddress, editAddress, getEditedAddress } from './addressService';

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

/** A region picked on the search screen; the address list clears the pick before it opens the editor. */
function takePick(): void {
  const pick = waitingRegionPick();
  if (!pick) return;
  picked = true;
  showRegion({ province: pick.province, city: pick.city, county: pick.county, text: pick.name });
}

function fill(address: EditedAddress): void {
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

/** The fields go as they are: the shop service decides what an address needs, and says so in its refusal. */
function save(): void {
  const fields = {
    CityAreaGUID: region.city,
    ContactAddress: field('contactAddress').value,
    CountyAreaGUID: region.county,
    ProviceGuid: region.province,
    ReceiveName: field('receiveName').value,
    ReceiveTel: field('receiveTel').value,
    IsDefault: field('isDefault').checked ? 1 : 0,
  };
  // A saved address leaves the screen: the key stays taken until it has gone.
  saveOnce('save', (hold) =>
    tellIfFailed(
      id === null
        ? addAddress(fields, (reply) => {
            if (reply.HasError) {
              notice(reply.Message || '添加收货地址出错！');
              return;
            }
            hold();
            chooseAddress(reply.Data.RelationGUID);
            // Past the address list, back to the checkout that opened it.
            stepBackScreens(2);
          })
        : editAddress(id, fields, (reply) => {
            if (reply.HasError) {
              // A refusal without a message is kept silent.
              if (reply.Message) notice(reply.Message);
              return;
            }
            hold();
            chooseAddress(id);
            openScreen('MyOrder/ConfirmOrder');
          }),
    ),
  );
}

function start(): void {
  takePick();
  if (id !== null) {
    void tellIfFailed(
      getEditedAddress(id, (reply) => {
        if (!reply.HasError) fill(reply.Data);
      }),
    );
  }
  field('region').addEventListener('click', () => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 }));
  byId('save').addEventListener('click', save);
  followKeyboard(byId('editorBar'));
  wireBackLinks();
  armBackKey();
}

startScreen(start);
