import { html, render } from 'lit-html';
import '../../app/core/ui/base.css';
import { createCropMenu } from '../../app/core/crops/cropMenu';

/** A screen with a single-pick crop menu with name search from the right; the pick lands in `result`. */
const menu = createCropMenu({
  form: 'cropList',
  side: 'right',
  nameSearch: true,
  onPick: (crop, from) => {
    document.getElementById('result')!.textContent = `${from}:${crop.CropName}:${crop.CropGUID}`;
  },
});
const host = document.createElement('div');
document.body.prepend(host);
render(html`<button id="more" @click=${() => menu.open()}>更 多 作 物</button><pre id="result"></pre>`, host);
Object.assign(window, { harnessReady: true });
