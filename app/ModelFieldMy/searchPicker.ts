import '../core/ui/base.css';
import '../core/ui/bars.css';
import '../core/ui/icons.css';
import '../core/ui/lists.css';
import './searchPicker.css';
import { html, render, type TemplateResult } from 'lit-html';
import { latestReplyOnly } from '../core/latestReply';
import { stepBack } from '../core/navigation';
import { platform } from '../core/platform';
import { applySteps, type StoreStep } from '../core/regionPick';
import { Comm_Ajax, type MainReply, type Params } from '../core/request';
import { byId, wireBackLinks } from '../core/screen';
import { persistentStore } from '../core/stores';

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

export const locationRow = (name: string, onTap: () => void) =>
  html`<li class="list-row" @click=${onTap}>${name}</li>`;
