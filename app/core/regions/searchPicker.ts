import '../ui/base.css';
import '../ui/bars.css';
import '../ui/icons.css';
import '../ui/lists.css';
import '../ui/searchPicker.css';
import { html, render, type TemplateResult } from 'lit-html';
import { latestReplyOnly } from '../net/latestReply';
import { Comm_Ajax, type MainReply, type Params } from '../net/request';
import { platform } from '../platform';
import { stepBack } from '../screen/navigation';
import { byId, wireBackLinks } from '../screen/start';
import { persistentStore } from '../stores/stores';
import { applySteps, type StoreStep } from './regionPick';

/**
 * The two picker screens whose header is a search box: each search replaces the list, a tap on a row
 * writes the pick and steps back to the opener.
 */
export function searchPicker<T>(handler: string, showHits: (hits: T[]) => TemplateResult) {
  const box = byId<HTMLInputElement>('search');
  const list = byId('arealist');
  const latest = latestReplyOnly();
  let picked = false;

  wireBackLinks();

  return {
    box,
    search(params: Params): void {
      Comm_Ajax<MainReply<T[] | null> | null>(
        handler,
        params,
        latest((reply) => {
          if (reply?.IsSucceed) render(showHits(reply.Data ?? []), list);
          else if (reply) platform().dialogs.notice(reply.Message);
        }),
      );
    },
    /** The pick is written once: a second tap before the step back lands would step back twice. */
    pick(steps: StoreStep[]): void {
      if (picked) return;
      picked = true;
      applySteps(persistentStore, steps);
      stepBack();
    },
  };
}

/** A hit of the search; its name is a button, whose press rises to the row, so that keys can pick it too. */
export const locationRow = (name: string, onTap: () => void) =>
  html`<li class="list-row" @click=${onTap}><button type="button" class="row-tap">${name}</button></li>`;
