import { FERT_RECOM } from '../knowledge/kinds';
import { startZone } from '../knowledge/zone';

startZone(FERT_RECOM);
