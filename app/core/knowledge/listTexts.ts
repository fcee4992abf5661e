import { LIST_TEXTS, type PageTotals } from '../lists/paging';
import type { KnowledgeKind } from './kinds';

/**
 * The pull-up label after a zone or search reply. Both end tests run in the kind's order, so the later
 * one wins: on fertilization advice an empty result always reads "not found", on pest and disease control
 * an empty result that reports one page reads "no more".
 */
export function zoneLabel(kind: KnowledgeKind, reply: PageTotals | null): string {
  const empty = reply?.TotalCount === 0 ? LIST_TEXTS.notFound : undefined;
  const lastPage = reply?.TotalPage === 1 ? LIST_TEXTS.noMore : undefined;
  const [first, last] = kind.lastEndTest === 'empty' ? [lastPage, empty] : [empty, lastPage];
  return last ?? first ?? LIST_TEXTS.more;
}

/** The count line of the zone and search screens; a reply without a count counts none. */
export const countLine = (total: number | undefined): string => `当前有建议${total ?? 0}条\u00a0\u00a0`;
