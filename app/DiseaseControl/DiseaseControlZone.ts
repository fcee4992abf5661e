/*
 * Opens the knowledge zone screen for `DISEASE_CONTROL` as the module loads.
 */
import { DISEASE_CONTROL } from '../core/knowledge/kinds';
import { startZone } from '../core/knowledge/zone';

startZone(DISEASE_CONTROL);
