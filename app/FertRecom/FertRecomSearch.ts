/*
 * Opens the shared knowledge search screen, set up with `FERT_RECOM`.
 */
import { FERT_RECOM } from '../core/knowledge/kinds';
import { startSearch } from '../core/knowledge/search';

startSearch(FERT_RECOM);
