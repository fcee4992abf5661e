import { startHome } from '../knowledge/home';
import { DISEASE_CONTROL } from '../knowledge/kinds';

startHome(DISEASE_CONTROL);
