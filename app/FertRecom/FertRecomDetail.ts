import { startDetail } from '../knowledge/detail';
import { FERT_RECOM } from '../knowledge/kinds';

startDetail(FERT_RECOM);
