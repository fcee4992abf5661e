import { DISEASE_CONTROL } from '../knowledge/kinds';
import { startSearch } from '../knowledge/search';

startSearch(DISEASE_CONTROL);
