import { FERT_RECOM } from '../knowledge/kinds';
import { startSearch } from '../knowledge/search';

startSearch(FERT_RECOM);
