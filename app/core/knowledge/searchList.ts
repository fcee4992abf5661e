import { LIST_TEXTS } from '../lists/paging';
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
  const pager = articlePager(kind, {
    delayMs: SEARCH_DELAY_MS,
    query,
    end: { page: (_page, totals) => ({ label: zoneLabel(kind, totals) }), pastEnd: LIST_TEXTS.noMore },
    counted: ({ TotalCount }) => {
      count.textContent = countLine(TotalCount);
    },
  });
  pager.start();
  return {
    search: () => pager.start({ dialog: '搜索中...' }),
  };
}
