/*
 * Opens the shared knowledge detail screen, set up with `FERT_RECOM`.
 */
import { startDetail } from '../core/knowledge/detail';
import { FERT_RECOM } from '../core/knowledge/kinds';

startDetail(FERT_RECOM);
