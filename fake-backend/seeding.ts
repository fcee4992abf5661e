import type { ReceiveAddress } from './data/addresses';
import {
  type BlendOrder,
  type CountyCrop,
  ORDER_STATES,
  type ProductFeature,
  type SoilRecord,
  TERMINAL_ORDERS,
} from './data/blend';
import type { Field } from './data/fields';
import type { Follow } from './data/follows';
import type { Article } from './data/knowledge';
import type { Release } from './data/launch';
import type { Question } from './data/questions';
import type { Region } from './data/regions';
import type { Commodity, Offer } from './data/shop';
import { homeIn, type User } from './data/users';
import type { Db } from './db';
import { newGuid } from './guid';
import { MAX_PHOTOS, MIN_DESCRIPTION, timeText } from './handlers/questionRules';
import { findUser, telephoneTaken, userExists } from './handlers/userRules';

/**
 * What a test may add to the stand-in beside its seed: records given by the fields a user or an editor
 * would fill in (or a screen not built yet would send), the rest made as the service makes it (ids,
 * times, home-region fields). A seed that names
 * a row that does not exist, or takes a phone number or version already held, is refused, so that no test
 * stands on a record the real services could never hold.
 */
export interface SeedRows {
  /** An account, as registration makes one: a free mobile number, a name, a home county. */
  users: {
    Name: string;
    Telephone: string;
    LogID?: string;
    password?: string;
    /** The home county's name; 寿光市 unless told. */
    county?: string;
    /** 8 for a shop user. */
    UserType?: 0 | 8;
  };
  /** A question asked now by a user about a seeded crop in a county, with some photos (none unless told). */
  questions: { UserGUID: string; crop: string; county: string; QuesContent: string; photos?: number };
  /** An article written today, of a kind (1 fertilization advice, 2 pest and disease control). */
  articles: { KnowType: 1 | 2; crop: string; KnowTitle: string; UserName: string; KnowContent: string };
  /** A demonstration field a user opens now for a seeded crop in a county, not submitted, with a cover photo. */
  fields: {
    UserGUID: string;
    crop: string;
    county: string;
    ModelFieldArea: string;
    FieldArea: number;
    FieldDescribe: string;
  };
  /** A region under a seeded one (a province when the parent is empty). */
  regions: { AreaName: string; ParentGUID: string };
  /** A newer release of the app. */
  releases: Release;
  /** A follow of a seeded field (1), question (2) or article (3 advice, 4 pest and disease control). */
  follows: { UserId: string; FollowType: 1 | 2 | 3 | 4; FollowID: string };
  /** A shop commodity of a seeded detail type and brand, without a picture. */
  commodities: {
    CommodityName: string;
    DetailTypeGUID: string;
    BrandGUID: string;
    TypeUnitDisplay: string;
    CommodityDetails: string;
  };
  /** A supplier's offer of a commodity from the factory (1) or a warehouse (2), priced by province. */
  offers: {
    CommodityGUID: string;
    SupplierGUID: string;
    GoodsSource: 1 | 2;
    Stock?: number;
    /** Yuan per unit by province GUID. */
    prices: Record<string, number>;
  };
  /** A product feature a county offers for its blends. */
  productFeatures: Omit<ProductFeature, 'RelationGUID'>;
  /** A crop as a county grows it. */
  countyCrops: Omit<CountyCrop, 'RelationGUID'>;
  /** A soil-test record of a county, taken now. */
  soilRecords: Omit<SoilRecord, 'RelationGUID' | 'RecordTimeStr'>;
  /** A blend order placed now by a user; its state text is the service's own for the state. */
  blendOrders: Omit<
    BlendOrder,
    'ID' | 'OrderID' | 'OrderStateStr' | 'created' | 'FertSiteName' | 'IsPrePaid'
  > & { IsPrePaid?: 0 | 1 };
  /** A shipping address in a user's address book, in a seeded province and city (and county). */
  addresses: Omit<ReceiveAddress, 'RelationGUID' | 'CountyAreaGUID' | 'IsDefault'> & {
    CountyAreaGUID?: string;
    /** Whether it becomes the default, which the book's other addresses then are not. */
    IsDefault?: boolean;
  };
}

export type SeedKind = keyof SeedRows;

/** What each seed makes: the records as the stand-in holds them. */
export interface Seeded {
  users: User;
  questions: Question;
  articles: Article;
  fields: Field;
  regions: Region;
  releases: Release;
  follows: Follow;
  commodities: Commodity;
  offers: Offer;
  productFeatures: ProductFeature;
  countyCrops: CountyCrop;
  soilRecords: SoilRecord;
  blendOrders: BlendOrder;
  addresses: ReceiveAddress;
}

/** A seed the real services could not hold; the control answers it with 400 and the reason. */
export class SeedRefused extends Error {}

function check(condition: unknown, reason: string): asserts condition {
  if (!condition) throw new SeedRefused(reason);
}

/** Fields that hold a number, and fields that hold a record; every other field holds a text. */
const NUMERIC = new Set([
  'KnowType',
  'UserType',
  'FollowType',
  'GoodsSource',
  'Stock',
  'organic',
  'premiumFen',
  'TypeCode',
  'OutputMin',
  'OutputMax',
  'CropTypeType',
  'perMu',
  'SoilTestArea',
  'OrderState',
  'TerminalOrder',
  'IsPrePaid',
  'FertilizerNumber',
  'priceFen',
  'deliveryFen',
  'unitPriceFen',
  'ContentN',
  'ContentP',
  'ContentK',
  'photos',
  'FieldArea',
]);
const RECORDS = new Set(['prices', 'stages', 'formula', 'values']);
const FLAGS = new Set(['taoCan', 'IsDefault']);

/** A seed arrives as JSON: its fields must be the ones its kind names, of their kind, the required ones filled. */
function checkFields(row: unknown, required: string[], optional: string[] = []): void {
  check(typeof row === 'object' && row !== null && !Array.isArray(row), 'a seed row is a record');
  const fields = row as Record<string, unknown>;
  for (const name of required) check(fields[name] !== undefined && fields[name] !== '', `${name} is missing`);
  for (const [name, value] of Object.entries(fields)) {
    check([...required, ...optional].includes(name), `${name} is not a field of this seed`);
    const kind = NUMERIC.has(name)
      ? 'number'
      : RECORDS.has(name)
        ? 'object'
        : FLAGS.has(name)
          ? 'boolean'
          : 'string';
    check(typeof value === kind && value !== null, `${name} is of the wrong type`);
  }
}

const cropNamed = (db: Db, name: string) => {
  const crop = db.crops.find((c) => c.CropName === name);
  check(crop, `no crop ${name}`);
  return crop;
};

const countyNamed = (db: Db, name: string) => {
  const county = db.regions.find((r) => r.AreaName === name && r.AreaLevel === 3);
  check(county, `no county ${name}`);
  return county;
};

/** The GUIDs of a seeded county and of the city and province above it, as questions and fields hold them. */
const placeIn = (db: Db, countyName: string) => {
  countyNamed(db, countyName);
  const home = homeIn(db.regions, countyName);
  return {
    ProvinceGUID: home.ProvinceAreaGUID,
    ProvCityGUID: home.CityAreaGUID,
    AreaGUID: home.CountyAreaGUID,
  };
};

/** A photo-sized drawing on the image host. */
const photoPath = (name: string, label: string) =>
  `pic/${name}.svg?label=${encodeURIComponent(label)}&w=640&h=480`;

const checkUser = (db: Db, guid: string) => check(userExists(db, guid), `no user ${guid}`);

const checkCounty = (db: Db, guid: string) =>
  check(
    db.regions.some((r) => r.RelationGUID === guid && r.AreaLevel === 3),
    `no county ${guid}`,
  );

const checkFen = (...amounts: number[]) =>
  check(
    amounts.every((fen) => Number.isInteger(fen) && fen >= 0),
    'money is whole fen, not below 0',
  );

const numbers = (version: string) => version.split('.').map(Number);
const newer = (a: string, b: string) => {
  const [x, y] = [numbers(a), numbers(b)];
  const at = x.findIndex((part, i) => part !== y[i]);
  return at >= 0 && x[at]! > (y[at] ?? 0);
};

const seeders: { [K in SeedKind]: (db: Db, row: SeedRows[K]) => Seeded[K] } = {
  users(db, row) {
    checkFields(row, ['Name', 'Telephone'], ['LogID', 'password', 'county', 'UserType']);
    check(/^1\d{10}$/.test(row.Telephone), `${row.Telephone} is not a mobile number`);
    check(!telephoneTaken(db, row.Telephone), `${row.Telephone} is registered already`);
    const LogID = row.LogID ?? row.Telephone;
    check(!db.users.some((u) => u.LogID === LogID), `${LogID} is taken`);
    check(row.UserType === undefined || row.UserType === 0 || row.UserType === 8, 'UserType is 0 or 8');
    countyNamed(db, row.county ?? '寿光市');
    const user: User = {
      ...homeIn(db.regions, row.county ?? '寿光市'),
      RelationGUID: newGuid(),
      LogID,
      Telephone: row.Telephone,
      password: row.password ?? 'seed123',
      UserType: row.UserType ?? 0,
      Name: row.Name,
      UserImage: '/',
      DetailedAddress: '',
      QQ: null,
      EMail: null,
      FertSiteID: '',
      crops: [],
    };
    db.users.push(user);
    return user;
  },

  questions(db, row) {
    checkFields(row, ['UserGUID', 'crop', 'county', 'QuesContent'], ['photos']);
    checkUser(db, row.UserGUID);
    const photos = row.photos ?? 0;
    check(
      Number.isInteger(photos) && photos >= 0 && photos <= MAX_PHOTOS,
      `a question has 0 to ${MAX_PHOTOS} photos`,
    );
    check(row.QuesContent.length >= MIN_DESCRIPTION, `a question is at least ${MIN_DESCRIPTION} characters`);
    const ID = newGuid();
    // Photo ids run on from every question's, as the service numbers them.
    const lastPhoto = Math.max(0, ...db.questions.flatMap((q) => q.photos.map((photo) => photo.ID)));
    const question: Question = {
      ID,
      UserGUID: row.UserGUID,
      Title: '',
      CropGUID: cropNamed(db, row.crop).CropGUID,
      ...placeIn(db, row.county),
      QuesContent: row.QuesContent,
      RaiseQuesTimeStr: timeText(),
      photos: Array.from({ length: photos }, (_, i) => ({
        ID: lastPhoto + i + 1,
        ImgPath: photoPath(`${ID}-${i + 1}`, `${row.crop}${i + 1}`),
      })),
      answers: [],
    };
    db.questions.push(question);
    return question;
  },

  fields(db, row) {
    checkFields(row, ['UserGUID', 'crop', 'county', 'ModelFieldArea', 'FieldArea', 'FieldDescribe']);
    checkUser(db, row.UserGUID);
    check(row.FieldArea > 0, 'FieldArea is above 0');
    const ID = newGuid();
    const today = timeText().slice(0, 10);
    const field: Field = {
      ID,
      UserGUID: row.UserGUID,
      FieldName: `${row.county}${row.crop}示范田`,
      CropGUID: cropNamed(db, row.crop).CropGUID,
      ...placeIn(db, row.county),
      ModelFieldArea: row.ModelFieldArea,
      FieldArea: row.FieldArea,
      CreateTimeStr: today,
      LastTime: today,
      PublishState: 0,
      IsComment: false,
      FieldDescribe: row.FieldDescribe,
      photo: photoPath(ID, row.crop),
      records: [],
      comments: [],
      likes: [],
    };
    db.fields.push(field);
    return field;
  },

  articles(db, row) {
    checkFields(row, ['KnowType', 'crop', 'KnowTitle', 'UserName', 'KnowContent']);
    check(row.KnowType === 1 || row.KnowType === 2, 'KnowType is 1 or 2');
    const ID = Math.max(0, ...db.articles.map((a) => a.ID)) + 1;
    const article: Article = {
      ID,
      KnowType: row.KnowType,
      CropGUID: cropNamed(db, row.crop).CropGUID,
      KnowTitle: row.KnowTitle,
      UserName: row.UserName,
      KnowAddTimeStr: timeText().slice(0, 10),
      ScanNum: 0,
      picture: `know-${ID}`,
      KnowContent: row.KnowContent,
    };
    db.articles.push(article);
    return article;
  },

  regions(db, row) {
    checkFields(row, ['AreaName'], ['ParentGUID']);
    const parent = db.regions.find((r) => r.RelationGUID === row.ParentGUID);
    check(!row.ParentGUID || parent, `no region ${row.ParentGUID}`);
    check(!parent || parent.AreaLevel < 3, 'a county holds no regions');
    const region: Region = {
      RelationGUID: newGuid(),
      AreaName: row.AreaName,
      AreaLevel: parent ? ((parent.AreaLevel + 1) as 2 | 3) : 1,
      ParentGUID: parent?.RelationGUID ?? '',
    };
    db.regions.push(region);
    return region;
  },

  releases(db, row) {
    checkFields(row, ['Version']);
    check(/^\d+(\.\d+)*$/.test(row.Version), `${row.Version} is not a version`);
    const newest = db.releases.at(-1);
    check(
      !newest || newer(row.Version, newest.Version),
      `${row.Version} is not newer than ${newest?.Version}`,
    );
    const release = { Version: row.Version };
    db.releases.push(release);
    return release;
  },

  follows(db, row) {
    checkFields(row, ['UserId', 'FollowType', 'FollowID']);
    checkUser(db, row.UserId);
    const followed: Record<number, () => boolean> = {
      1: () => db.fields.some((f) => f.ID === row.FollowID),
      2: () => db.questions.some((q) => q.ID === row.FollowID),
      3: () => db.articles.some((a) => a.KnowType === 1 && String(a.ID) === row.FollowID),
      4: () => db.articles.some((a) => a.KnowType === 2 && String(a.ID) === row.FollowID),
    };
    check(followed[row.FollowType]?.(), `nothing of type ${row.FollowType} is ${row.FollowID}`);
    check(
      !db.follows.some(
        (f) => f.UserId === row.UserId && f.FollowType === row.FollowType && f.FollowID === row.FollowID,
      ),
      'followed already',
    );
    const follow: Follow = { RelationGUID: newGuid(), ...row };
    db.follows.push(follow);
    return follow;
  },

  commodities(db, row) {
    checkFields(row, ['CommodityName', 'DetailTypeGUID', 'BrandGUID', 'TypeUnitDisplay', 'CommodityDetails']);
    const detail = db.commodityDetailTypes.find((d) => d.RelationGUID === row.DetailTypeGUID);
    check(detail, `no detail type ${row.DetailTypeGUID}`);
    check(
      db.commodityBrands.some((b) => b.RelationGUID === row.BrandGUID),
      `no brand ${row.BrandGUID}`,
    );
    const commodity: Commodity = {
      ...row,
      CommodityGUID: newGuid(),
      TypeGUID: detail.TypesGUID,
      picture: null,
    };
    db.commodities.push(commodity);
    return commodity;
  },

  offers(db, row) {
    checkFields(row, ['CommodityGUID', 'SupplierGUID', 'GoodsSource', 'prices'], ['Stock']);
    check(
      db.commodities.some((c) => c.CommodityGUID === row.CommodityGUID),
      `no commodity ${row.CommodityGUID}`,
    );
    check(
      db.suppliers.some((s) => s.RelationGUID === row.SupplierGUID),
      `no supplier ${row.SupplierGUID}`,
    );
    check(row.GoodsSource === 1 || row.GoodsSource === 2, 'GoodsSource is 1 or 2');
    check(row.Stock === undefined || (Number.isInteger(row.Stock) && row.Stock >= 0), 'Stock is a count');
    for (const [province, price] of Object.entries(row.prices)) {
      check(
        db.regions.some((r) => r.RelationGUID === province && r.AreaLevel === 1),
        `no province ${province}`,
      );
      check(typeof price === 'number' && price > 0, `a price is above 0, not ${price}`);
    }
    const offer: Offer = {
      RelationGUID: newGuid(),
      CommodityGUID: row.CommodityGUID,
      SupplierGUID: row.SupplierGUID,
      GoodsSource: row.GoodsSource,
      GoodsSourceGUID: newGuid(),
      Stock: row.Stock ?? 0,
      PayCount: 0,
      prices: { ...row.prices },
    };
    db.offers.push(offer);
    return offer;
  },

  productFeatures(db, row) {
    checkFields(row, ['AreaGUID', 'FeatureName', 'organic', 'premiumFen']);
    checkCounty(db, row.AreaGUID);
    check(row.organic >= 0 && row.organic <= 100, 'organic is a share in per cent');
    checkFen(row.premiumFen);
    const feature: ProductFeature = { RelationGUID: newGuid(), ...row };
    db.productFeatures.push(feature);
    return feature;
  },

  countyCrops(db, row) {
    checkFields(row, [
      'AreaGUID',
      'CropName',
      'TypeCode',
      'OutputMin',
      'OutputMax',
      'CropTypeType',
      'stages',
      'taoCan',
      'formula',
      'perMu',
    ]);
    checkCounty(db, row.AreaGUID);
    check(0 < row.OutputMin && row.OutputMin <= row.OutputMax, 'the yield band runs from above 0 upwards');
    check(
      Array.isArray(row.formula) && row.formula.length === 3 && row.formula.every((share) => share >= 0),
      'the formula is three N-P-K shares',
    );
    check(row.perMu > 0, 'the blend per mu is above 0');
    check(Array.isArray(row.stages), 'stages is a list');
    const crop: CountyCrop = { RelationGUID: newGuid(), ...row };
    db.countyCrops.push(crop);
    return crop;
  },

  soilRecords(db, row) {
    checkFields(row, [
      'AreaGUID',
      'SoilTestName',
      'Name',
      'SoilTestTypeStr',
      'SoilTypeName',
      'SoilTestArea',
      'SoilTestSite',
      'values',
    ]);
    checkCounty(db, row.AreaGUID);
    const { N, P, K, PH } = row.values;
    check(
      [N, P, K, PH].every((value) => typeof value === 'number' && value >= 0),
      'values are N, P, K and PH',
    );
    check(PH <= 14, 'PH is at most 14');
    const record: SoilRecord = { RelationGUID: newGuid(), ...row, RecordTimeStr: timeText() };
    db.soilRecords.push(record);
    return record;
  },

  blendOrders(db, row) {
    checkFields(
      row,
      [
        'UserId',
        'OrderState',
        'TerminalOrder',
        'FertilizerNumber',
        'priceFen',
        'deliveryFen',
        'unitPriceFen',
        'BuyUserName',
        'BuyUserTelephone',
        'AreaProductFeatrueName',
        'ContentN',
        'ContentP',
        'ContentK',
      ],
      ['IsPrePaid'],
    );
    const user = findUser(db, row.UserId);
    check(user, `no user ${row.UserId}`);
    check(row.OrderState in ORDER_STATES, `no order state ${row.OrderState}`);
    check(row.TerminalOrder in TERMINAL_ORDERS, `no blend type ${row.TerminalOrder}`);
    check(row.FertilizerNumber > 0, 'an order holds some fertilizer');
    checkFen(row.priceFen, row.deliveryFen, row.unitPriceFen);
    const ID = Math.max(1000, ...db.blendOrders.map((o) => o.ID)) + 1;
    const order: BlendOrder = {
      ...row,
      ID,
      OrderID: `PF${Date.now()}${ID}`,
      IsPrePaid: row.IsPrePaid ?? 0,
      OrderStateStr: ORDER_STATES[row.OrderState]!,
      created: Date.now(),
      FertSiteName: db.fertSites.find((s) => String(s.ID) === user.FertSiteID)?.FertilizerSiteName ?? '',
    };
    db.blendOrders.push(order);
    return order;
  },

  addresses(db, row) {
    checkFields(
      row,
      ['UserGUID', 'ReceiveName', 'ReceiveTel', 'ProvinceAreaGUID', 'CityAreaGUID', 'ContactAddress'],
      ['CountyAreaGUID', 'IsDefault'],
    );
    checkUser(db, row.UserGUID);
    check(/^1\d{10}$/.test(row.ReceiveTel), `${row.ReceiveTel} is not a mobile number`);
    const region = (guid: string | undefined, level: 1 | 2 | 3, parent: string) =>
      db.regions.some((r) => r.RelationGUID === guid && r.AreaLevel === level && r.ParentGUID === parent);
    check(region(row.ProvinceAreaGUID, 1, ''), `no province ${row.ProvinceAreaGUID}`);
    check(region(row.CityAreaGUID, 2, row.ProvinceAreaGUID), `no city ${row.CityAreaGUID} in the province`);
    check(
      !row.CountyAreaGUID || region(row.CountyAreaGUID, 3, row.CityAreaGUID),
      `no county ${row.CountyAreaGUID} in the city`,
    );
    if (row.IsDefault)
      for (const held of db.addresses) if (held.UserGUID === row.UserGUID) held.IsDefault = false;
    const address: ReceiveAddress = {
      RelationGUID: newGuid(),
      ...row,
      CountyAreaGUID: row.CountyAreaGUID ?? '',
      IsDefault: row.IsDefault ?? false,
    };
    db.addresses.push(address);
    return address;
  },
};

/** Adds the rows to the data set, checked and completed, in order; returns what was made of them. */
export function seed<K extends SeedKind>(db: Db, kind: K, rows: SeedRows[K][]): Seeded[K][] {
  check(Object.hasOwn(seeders, kind), `no seed of ${kind}`);
  check(Array.isArray(rows), 'rows is a list');
  return rows.map((row) => seeders[kind](db, row));
}
