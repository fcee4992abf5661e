import { DISEASE_CONTROL } from '../knowledge/kinds';
import { startZone } from '../knowledge/zone';

startZone(DISEASE_CONTROL);
