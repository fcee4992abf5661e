import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/shop.css';
import './address.css';
import { html, render } from 'lit-html';
import { tellIfFailed } from '../core/net/failureNotice';
import { openScreen, stepBack } from '../core/screen/navigation';
import { getParameterByName } from '../core/screen/query';
import { settleTaps } from '../core/screen/settleTaps';
import { armBackKey, byId, startScreen, wireBackLinks } from '../core/screen/start';
import { chooseAddress } from '../core/shop/shopKeys';
import { type AddressRow, getShipAddresses } from '../core/shop/shopService';
import { clearRegionPick } from '../core/stores/handoffs';
import editIcon from '../images/edit.svg';
import okIcon from '../images/ok.svg';

const EDITOR = 'MyInfo/AddShipAddress';

/** An address of the list names itself; its texts show as they came. */

/** Hands the address to the checkout, which loads afresh on the step back. */
function choose(address: AddressRow): void {
  chooseAddress(address.RelationGUID);
  stepBack();
}

/** The editor takes only a region picked after it opened. */
function openEditor(id?: string): void {
  clearRegionPick();
  openScreen(EDITOR, id === undefined ? {} : { Id: id });
}

const entry = (address: AddressRow, current: string | null) => {
  const marked = address.RelationGUID === current;
  return html`<li class="address-entry ${marked ? 'current' : ''}">
    <button class="address-text" type="button" @click=${() => choose(address)}>
      ${marked ? html`<img class="address-tick" src=${okIcon} alt="当前地址" />` : ''}
      <span class="address-who">${address.ReceiveName} ${address.ReceiveTel}</span>
      <span class="address-where">${address.AddressDisplay}</span>
    </button>
    <button class="address-edit" type="button" aria-label="编辑" @click=${() => openEditor(address.RelationGUID)}>
      <img src=${editIcon} alt="" />
    </button>
  </li>`;
};

function start(): void {
  const current = getParameterByName('RelationGUID');
  void tellIfFailed(
    getShipAddresses((reply) => {
      if (!reply.HasError)
        render(
          reply.Data.map((address) => entry(address, current)),
          byId('addressList'),
        );
    }),
  );
  byId('addAddress').addEventListener('click', () => openEditor());
  // Shown again on the way back from a save: the save's second tap must not open an empty editor.
  settleTaps(byId('addAddress'));
  wireBackLinks();
  armBackKey();
}

startScreen(start);
