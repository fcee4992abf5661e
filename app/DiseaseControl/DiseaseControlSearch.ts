/*
 * Opens the knowledge search screen for `DISEASE_CONTROL` as the module loads.
 */
import { DISEASE_CONTROL } from '../core/knowledge/kinds';
import { startSearch } from '../core/knowledge/search';

startSearch(DISEASE_CONTROL);
