import { startHome } from '../knowledge/home';
import { FERT_RECOM } from '../knowledge/kinds';

startHome(FERT_RECOM);
