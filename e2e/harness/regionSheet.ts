import { html, render } from 'lit-html';
import '../../app/core/ui/base.css';
import { platform } from '../../app/core/platform';
import { areaSheet, openArea } from '../../app/core/regions/regionSheetFull';
import { closeFirstOrStepBack } from '../../app/core/screen/backLayers';

/** A screen with the full-selection region sheet behind a button; the pick lands in `result`. */
render(
  html`<button id="open" style="position:fixed;left:0;right:0;bottom:0;height:50vh"
      @click=${() => openArea((info) => (document.getElementById('result')!.textContent = JSON.stringify(info)))}>
      选择地区
    </button>
    <pre id="result"></pre>`,
  document.body,
);
platform().backKey.setHandler(closeFirstOrStepBack(areaSheet));
Object.assign(window, { harnessReady: true });
