import { startDetail } from '../knowledge/detail';
import { DISEASE_CONTROL } from '../knowledge/kinds';

startDetail(DISEASE_CONTROL);
