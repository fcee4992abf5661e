import { seedCrops, seedCropTypes } from './data/crops';
import { seedRegions } from './data/regions';
import { seedFertSites } from './data/sites';
import { seedUsers } from './data/users';

/** The stand-in's whole state, in memory, rebuilt from the seed on every start and reset. */
export function createDb() {
  const regions = seedRegions();
  return {
    regions,
    cropTypes: seedCropTypes(),
    crops: seedCrops(),
    users: seedUsers(regions),
    fertSites: seedFertSites(),
    /** Files the app uploaded, by id: their media type and bytes. */
    uploads: new Map<string, { type: string; bytes: Buffer }>(),
  };
}

export type Db = ReturnType<typeof createDb>;
