import '../ui/base.css';
import '../ui/bars.css';
import '../ui/icons.css';
import '../ui/lists.css';
import '../ui/searchPicker.css';
import { html, render, type TemplateResult } from 'lit-html';
import { latestReplyOnly } from '../net/latestReply';
import { list, main } from '../net/replyShapes';
import { Comm_Ajax, type Params } from '../net/request';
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
  const hitList = byId('arealist');
  const latest = latestReplyOnly();
  let picked = false;

  wireBackLinks();

  return {
    box,
    search(params: Params): void {
      Comm_Ajax(
        handler,
        params,
        main(list<T>()),
        latest((reply) => {
          if (reply.IsSucceed) render(showHits(reply.Data), hitList);
          else platform().dialogs.notice(reply.Message);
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
