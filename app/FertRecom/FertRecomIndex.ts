/*
 * Opens the shared knowledge home screen, set up with `FERT_RECOM`.
 */
import { startHome } from '../core/knowledge/home';
import { FERT_RECOM } from '../core/knowledge/kinds';

startHome(FERT_RECOM);
