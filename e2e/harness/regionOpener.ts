import { html, render } from 'lit-html';
import '../../app/core/ui/base.css';
import { openScreen } from '../../app/core/screen/navigation';
import { startScreen } from '../../app/core/screen/start';
import { persistentStore } from '../../app/core/stores/stores';

/** An opener of the region search: shows the pick keys at every start-up, as a screen shown again would. */
startScreen(() => {
  const keys = ['flg', 'AreaType', 'xianname', 'city', 'area', 'provice', 'AreaName'];
  render(
    html`<button id="pick" @click=${() => openScreen('ModelFieldMy/AreaSelect', { AreaType: 0 })}>位置</button>
      <pre id="keys">${JSON.stringify(Object.fromEntries(keys.map((key) => [key, persistentStore.get(key)])))}</pre>`,
    document.body,
  );
  Object.assign(window, { harnessReady: true });
});
