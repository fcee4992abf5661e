import { runStore } from '../stores/stores';
import type { KnowledgeKind } from './kinds';

/** The article a detail screen is to show, kept under its kind's key just before the screen opens. */
export const keepArticleToShow = (kind: KnowledgeKind, id: number | string): void =>
  runStore.set(kind.articleKey, String(id));

/** The article kept for the kind's detail screen; null when none was. */
export const articleToShow = (kind: KnowledgeKind): string | null => runStore.get(kind.articleKey);
