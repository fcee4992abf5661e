import { closeDialog, loading, toast } from '../dialogs/dialogs';
import { NETWORK_FAILURE } from '../net/failureNotice';
import type { Params } from '../net/request';
import { byId } from '../screen/start';
import { articlePager } from './articlePager';
import type { KnowledgeKind } from './kinds';
import { countLine, zoneLabel } from './listTexts';

const SEARCH_DELAY_MS = 500;

export interface SearchList {
  /** A new query, under the loading dialog "搜索中..." until its first reply. */
  search(): void;
}

/** The article list of the crop zone and search screens, with its count line `#count`. */
export function searchList(kind: KnowledgeKind, query: () => Params): SearchList {
  const count = byId('count');
  let dialog: number | undefined;
  const closeSearchDialog = () => {
    if (dialog !== undefined) closeDialog(dialog);
    dialog = undefined;
  };
  const pager = articlePager(kind, {
    delayMs: SEARCH_DELAY_MS,
    query,
    replied(reply, scroller) {
      if (reply.IsSucceed) count.textContent = countLine(reply.TotalCount);
      scroller.setLabel(zoneLabel(kind, reply));
      closeSearchDialog();
    },
    failed() {
      closeSearchDialog();
      toast(NETWORK_FAILURE);
    },
  });
  pager.load();
  return {
    search() {
      dialog = loading('搜索中...');
      pager.restart();
    },
  };
}
