/*
 * Opens the shared knowledge zone screen, set up with `FERT_RECOM`.
 */
import { FERT_RECOM } from '../core/knowledge/kinds';
import { startZone } from '../core/knowledge/zone';

startZone(FERT_RECOM);
