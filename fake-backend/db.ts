import { seedAddresses } from './data/addresses';
import { type Complaint, seedAdviceInfo } from './data/advice';
import { archiveSeeds } from './data/archives';
import {
  type Calculation,
  seedBlendOrders,
  seedCountyCrops,
  seedDeliveryLimits,
  seedProductFeatures,
  seedSoilRecords,
} from './data/blend';
import { seedCrops, seedCropTypes } from './data/crops';
import { type HelpRequest, seedExperts, seedExpertUsers } from './data/experts';
import { seedFields } from './data/fields';
import { seedFollows } from './data/follows';
import { seedArticles } from './data/knowledge';
import { seedHomePictures, seedReleases, seedShareInfo } from './data/launch';
import { seedMessages } from './data/messages';
import { seedOrders, seedRouteRates } from './data/orders';
import { seedAskers, seedQuestions } from './data/questions';
import { seedRegions } from './data/regions';
import {
  seedBrands,
  seedCart,
  seedCommodities,
  seedCommodityTypes,
  seedDetailTypes,
  seedOffers,
  seedSuppliers,
} from './data/shop';
import { seedFertSites } from './data/sites';
import { seedSoilRanges, seedSoilTests } from './data/soil';
import { seedUsers } from './data/users';

/** The stand-in's whole state, in memory, rebuilt from the seed on every start and reset. */
export function createDb() {
  const regions = seedRegions();
  const crops = seedCrops();
  const users = [...seedUsers(regions, crops), ...seedAskers(regions), ...seedExpertUsers(regions)];
  const commodityTypes = seedCommodityTypes();
  const commodityDetailTypes = seedDetailTypes(commodityTypes);
  const commodityBrands = seedBrands();
  const commodities = seedCommodities(commodityDetailTypes, commodityBrands);
  const suppliers = seedSuppliers(regions);
  const offers = seedOffers(regions, commodities, suppliers);
  return {
    regions,
    cropTypes: seedCropTypes(),
    crops,
    users,
    fertSites: seedFertSites(),
    adviceInfo: seedAdviceInfo(),
    complaints: [] as Complaint[],
    shareInfo: seedShareInfo(),
    releases: seedReleases(),
    homePictures: seedHomePictures(),
    messages: seedMessages(users),
    questions: seedQuestions(users, crops, regions),
    experts: seedExperts(crops),
    /** Experts asked for help with a question, by its asker. */
    helpRequests: [] as HelpRequest[],
    follows: seedFollows(users),
    fields: seedFields(users, crops, regions, archiveSeeds),
    addresses: seedAddresses(users),
    soilRanges: seedSoilRanges(regions),
    soilTests: seedSoilTests(users),
    articles: seedArticles(crops),
    countyCrops: seedCountyCrops(regions, crops),
    productFeatures: seedProductFeatures(regions),
    soilRecords: seedSoilRecords(regions),
    deliveryLimits: seedDeliveryLimits(regions),
    /** What the calculation service priced, by `ProductNPKOWGUID`. */
    calculations: new Map<string, Calculation>(),
    blendOrders: seedBlendOrders(users),
    /** The SMS codes issued and not yet used, by purpose and phone number. */
    smsCodes: new Map<string, string>(),
    /** The shop: categories, brands, commodities, their offers by supplier, and the carts. */
    commodityTypes,
    commodityDetailTypes,
    commodityBrands,
    commodities,
    suppliers,
    offers,
    cartLines: seedCart(users, offers),
    /** Rail rates by route, and the orders with their lines. */
    routeRates: seedRouteRates(regions),
    orders: seedOrders(users, commodities, suppliers),
    shopPictures: ['shop-banner-1', 'shop-banner-2', 'shop-banner-3'],
    /** Files the app uploaded, by id: their media type and bytes. */
    uploads: new Map<string, { type: string; bytes: Buffer }>(),
  };
}

export type Db = ReturnType<typeof createDb>;
