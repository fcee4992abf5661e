/*
 * Opens the knowledge detail screen for `DISEASE_CONTROL` as the module loads.
 */
import { startDetail } from '../core/knowledge/detail';
import { DISEASE_CONTROL } from '../core/knowledge/kinds';

startDetail(DISEASE_CONTROL);
