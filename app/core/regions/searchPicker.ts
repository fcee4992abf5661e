import '../ui/base.css';
import '../ui/bars.css';
import '../ui/icons.css';
import '../ui/lists.css';
import '../ui/searchPicker.css';
import { html, render, type TemplateResult } from 'lit-html';
import { latestReplyOnly } from '../net/latestReply';
import type { Delivered, ReplyHandler } from '../net/request';
import { platform } from '../platform';
import { stepBack } from '../screen/navigation';
import { byId, wireBackLinks } from '../screen/start';
import type { RowsReply } from '../services/regions';
import { applySteps, type StoreStep } from '../stores/storeSteps';
import { persistentStore } from '../stores/stores';

/** The search request behind a result list: one query, and every row found. */
export type HitSearch<Q, T> = (query: Q, done: ReplyHandler<RowsReply<T>>) => Delivered;

/**
 * A header search box over its result list: each search replaces the list, and only the reply to the
 * newest search fills it, so that the list matches the box.
 */
export function searchResults<Q, T>(request: HitSearch<Q, T>, showHits: (hits: T[]) => TemplateResult) {
  const box = byId<HTMLInputElement>('search');
  const hitList = byId('arealist');
  const latest = latestReplyOnly();

  wireBackLinks();

  return {
    box,
    search(query: Q): void {
      request(
        query,
        latest((reply) => {
          if (reply.IsSucceed) render(showHits(reply.Data), hitList);
          else if (reply.Message) platform().dialogs.notice(reply.Message);
        }),
      );
    },
  };
}

/** The picker screens of the search results: a tap on a row writes the pick and steps back to the opener. */
export function searchPicker<Q, T>(request: HitSearch<Q, T>, showHits: (hits: T[]) => TemplateResult) {
  let picked = false;
  return {
    ...searchResults(request, showHits),
    /** The pick is written once: a second tap before the step back lands would step back twice. */
    pick(steps: StoreStep[]): void {
      if (picked) return;
      picked = true;
      applySteps(persistentStore, steps);
      stepBack();
    },
  };
}

/**
 * A hit of the search; its name (empty when the service sent none) is a button, whose press rises to the
 * row, so that keys can pick it too.
 */
export const locationRow = (name: string | undefined, onTap: () => void) =>
  html`<li class="list-row" @click=${onTap}><button type="button" class="row-tap">${name}</button></li>`;
