import { html, render } from 'lit-html';
import { portraitSrc } from '../core/photos/portrait';
import type { Closable } from '../core/screen/backLayers';
import { byId } from '../core/screen/start';

/** One expert who may be asked for help with a question of the crop. */
export interface ExpertUser {
  UserGUID: string;
  UserImagePath?: string | null;
  /** The expert's name as shown. */
  LogID?: string;
  CityName?: string;
}

export interface ExpertSheet extends Closable {
  /** Opens the sheet empty: rows of an earlier lookup never stand in for the current question's. */
  open(): void;
  show(experts: readonly ExpertUser[]): void;
}

/** The bottom sheet `navExpertList` over a shade; a tap on an expert row hands the expert over. */
export function expertSheet(onPick: (expert: ExpertUser) => void): ExpertSheet {
  const sheet = byId('navExpertList');
  const shade = byId('expertShade');
  const isOpen = () => sheet.classList.contains('open');
  const setOpen = (open: boolean) => {
    sheet.classList.toggle('open', open);
    shade.hidden = !open;
  };
  const show = (experts: readonly ExpertUser[]) =>
    render(
      html`${experts.map(
        (expert) => html`<li>
          <button type="button" class="bare-control block expert-row" @click=${() => onPick(expert)}>
            <img class="ques-portrait" src=${portraitSrc(expert.UserImagePath)} alt="" />
            <span class="expert-name">${expert.LogID}</span>
            <span class="expert-city">${expert.CityName}</span>
          </button>
        </li>`,
      )}`,
      byId('ulFooter'),
    );
  const close = () => setOpen(false);
  shade.addEventListener('click', close);
  return {
    isOpen,
    close,
    show,
    open() {
      show([]);
      setOpen(true);
    },
  };
}
