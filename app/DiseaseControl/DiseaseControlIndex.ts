/*
 * Opens the knowledge home screen for `DISEASE_CONTROL` as the module loads.
 */
import { startHome } from '../core/knowledge/home';
import { DISEASE_CONTROL } from '../core/knowledge/kinds';

startHome(DISEASE_CONTROL);
