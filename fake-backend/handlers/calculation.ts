/*
 * Computes and prices blends in four modes: from a stored soil test, from typed soil values, from
 * a custom ratio, or from a county's fixed crop formula. Each mode checks its parameters, settles
 * a nutrient ratio and a weight, and hands both to `price`, which rounds up to whole bags and
 * stores the result under a new GUID for the order to refer to. Checks stop a calculation by
 * throwing `Refusal`, which `handler` turns into a failed reply. Since the first failing check
 * decides the message, their order is part of the behaviour.
 */
import type { CountyCrop } from '../data/blend';
import type { Db } from '../db';
import { newGuid } from '../guid';
import type { Handler, HandlerTable } from '../service';
import { findCounty, numberOf, yuan } from './blendRules';

/**
 * The calculation service: a blend priced from what the calculator sends, in a flat reply (no `Data`).
 * Every figure is computed here; the app shows and passes them on.
 */

type Params = Record<string, string>;
/**
 * Always in the order N, P, K; uptake, supply and prices are matched by position.
 */
type Ratio = [number, number, number];

const fail = (Message: string) => ({ IsSucceed: false, Message });

const BAG_KG = 40;
/** A bag's base price, and what each per cent of nutrient, water solubility and micro-nutrients add. */
const BAG_BASE_FEN = 5000;
const FEN_PER_PERCENT = 50;
const WATER_SOLUBLE_FEN = 1500;
const MICRO_FEN = 500;
/** Kg of N, P2O5 and K2O a crop takes up per 100 kg of yield. */
const UPTAKE: Ratio = [3, 1.2, 2.5];
/** The nutrient share of a blend made for a soil. */
const BLEND_STRENGTH = 45;

/**
 * A class of its own lets `handler` tell a rejected input from a programming error.
 */
class Refusal extends Error {}
/**
 * Returning `never` lets it stand to the right of `??` or in a conditional without widening the
 * type of the value.
 */
const refuse = (message: string): never => {
  throw new Refusal(message);
};

function positive(text: string | undefined, message: string): number {
  const value = numberOf(text);
  // NaN fails the comparison too, so a missing or unreadable number is refused like 0.
  return value > 0 ? value : refuse(message);
}

/**
 * Only the texts "0" and "1" pass; a missing flag is refused. The result is a number because
 * `price` multiplies the surcharges by it.
 */
function flag(text: string | undefined): 0 | 1 {
  return text === '1' ? 1 : text === '0' ? 0 : refuse('参数错误');
}

/** What every mode checks: the county, the feature offered there, and the two tick boxes. */
function common(db: Db, params: Params) {
  const county = findCounty(db, params.ProvCityGUID, params.AreaGUID) ?? refuse('未找到该区域');
  const feature =
    db.productFeatures.find(
      (f) => f.RelationGUID === params.AreaProductFeatrueGUID && f.AreaGUID === county.RelationGUID,
    ) ?? refuse('该地区无此产品特性');
  return {
    county: county.RelationGUID,
    feature,
    water: flag(params.IsWaterSoluble),
    micro: flag(params.IsAddWeiFei),
  };
}

/**
 * GUID, county and name must all belong to the same crop. The stage is only checked for existence
 * and has no effect on the blend.
 */
function cropOf(db: Db, county: string, params: Params, onlyFormula: boolean): CountyCrop {
  const crop =
    db.countyCrops.find(
      (c) =>
        c.RelationGUID === params.AreaCropParaGUID &&
        c.AreaGUID === county &&
        c.CropName === params.CropName &&
        (!onlyFormula || c.taoCan),
    ) ?? refuse('该地区无此作物');
  if (!crop.stages.some((stage) => stage.value === params.Period)) refuse('施肥时期不存在');
  return crop;
}

function targetOf(crop: CountyCrop, params: Params): number {
  const target = positive(params.TargetYeild, '目标产量应大于0');
  // The band the app sends back must match the crop's own limits as text; the target is then held
  // against the stored limits, both ends included.
  if (String(crop.OutputMin) !== params.OutputMin || String(crop.OutputMax) !== params.OutputMax)
    refuse('产量范围不符');
  return target < crop.OutputMin || target > crop.OutputMax
    ? refuse(`目标产量应在${crop.OutputMin}-${crop.OutputMax}kg之间`)
    : target;
}

/** The blend a soil needs for a target yield: what the crop takes up less what the soil supplies. */
function soilBlend(
  soil: { N: number; P: number; K: number },
  target: number,
): { ratio: Ratio; perMu: number } {
  const supply: Ratio = [soil.N * 2, soil.P * 0.05, soil.K * 0.02];
  // Each need is at least a fifth of the uptake, even in a rich soil. For a positive target this
  // keeps the total above 0, so the divisions below are sound. With N 1, P 20, K 150 and a target
  // of 500 the needs are 13, 5 and 9.5.
  const need = UPTAKE.map((uptake, k) =>
    Math.max((uptake * target) / 100 - supply[k]!, (uptake * target) / 500),
  );
  const total = need.reduce((a, b) => a + b, 0);
  // Continuing that example, the total of 27.5 gives 61 kg per mu and the ratio 21-8-16. The
  // shares are rounded one by one, so their sum can miss 45 slightly.
  const perMu = Math.round((total * 100) / BLEND_STRENGTH);
  const ratio = need.map((n) => Math.round((n / total) * BLEND_STRENGTH)) as Ratio;
  return { ratio, perMu };
}

/**
 * Both bounds belong to the middle level: with 20 and 40, a value of 20 is not yet low.
 */
const level = (value: number, low: number, high: number) => (value < low ? '低' : value > high ? '高' : '中');

/**
 * `weightKg` is the weight wanted, before rounding to bags. A custom ratio has no dose per mu, and
 * only the soil modes fill in `levels`.
 */
interface Priced {
  ratio: Ratio;
  weightKg: number;
  perMu: number | '';
  levels: string;
}

/** Prices the blend, remembers the calculation, and answers with every figure of the reply. */
function price(db: Db, { feature, water, micro }: ReturnType<typeof common>, priced: Priced) {
  const [N, P, K] = priced.ratio;
  // A started bag counts as a whole one: 1001 kg becomes 26 bags and 1040 kg. At least one bag is
  // sold, even if the dose rounds to 0.
  const Count = Math.max(1, Math.ceil(priced.weightKg / BAG_KG));
  // A 15-15-15 blend with neither box ticked costs 5000 + 50 × 45 = 7250 fen a bag, plus the
  // feature's premium.
  const unitPriceFen =
    BAG_BASE_FEN +
    FEN_PER_PERCENT * (N + P + K) +
    water * WATER_SOLUBLE_FEN +
    micro * MICRO_FEN +
    feature.premiumFen;
  const priceFen = unitPriceFen * Count;
  const ProductNPKOWGUID = newGuid();
  const TotalWeight = Count * BAG_KG;
  // `CreatFerOrder.ashx` compares the order with this entry, so its figures must be the same ones
  // the reply shows.
  db.calculations.set(ProductNPKOWGUID, {
    ProductNPKOWGUID,
    priceFen,
    unitPriceFen,
    TotalWeight,
    Count,
    N,
    P,
    K,
    featureName: feature.FeatureName,
  });
  // Takes a share in per cent of the rounded weight: 15 of 1000 kg is 150 kg.
  const raw = (share: number) => Math.round((TotalWeight * share) / 100);
  return {
    IsSucceed: true,
    Message: '计算成功',
    FertilizerPrice: yuan(priceFen),
    unitPrice: yuan(unitPriceFen),
    EachBagNumber: BAG_KG,
    Count,
    TotalWeight,
    PercentNPK: `${N}-${P}-${K}`,
    IsWaterSoluble: String(water),
    IsAddWeiFei: String(micro),
    AreaProductFeatrueGUID: feature.RelationGUID,
    PercentO: feature.organic,
    PreMuNumber: priced.perMu,
    PriceProductNPKOW: '2.10,2.80,3.20,1.20',
    ProductNPKOWGUID,
    WeightNPKOW: [N, P, K, feature.organic].map(raw).join(','),
    InputNumber: 4,
    LevelNPKPH: priced.levels,
  };
}

/**
 * N 1, P 20, K 150 and pH 7 give 中-中-中-7; the pH is passed on as a number, not graded.
 */
const soilLevels = (soil: { N: number; P: number; K: number; PH: number }) =>
  `${level(soil.N, 0.8, 1.5)}-${level(soil.P, 20, 40)}-${level(soil.K, 120, 200)}-${soil.PH}`;

function withSoil(db: Db, params: Params, soil: { N: number; P: number; K: number; PH: number }) {
  const base = common(db, params);
  const crop = cropOf(db, base.county, params, false);
  const target = targetOf(crop, params);
  const area = positive(params.Area, '施肥面积应大于0');
  const { ratio, perMu } = soilBlend(soil, target);
  // The dose is multiplied by the area before bagging: 61 kg on 10 mu is 610 kg, sold as 16 bags
  // or 640 kg.
  return price(db, base, { ratio, perMu, weightKg: perMu * area, levels: soilLevels(soil) });
}

const modes: Record<string, (db: Db, params: Params) => unknown> = {
  'KFRMSoilTestDataPeifei.ashx': (db, params) => {
    const record =
      db.soilRecords.find((r) => r.RelationGUID === params.RelationGUID) ?? refuse('测土数据不存在');
    // Checked before the shared rules run; the soil values then come from the record, not from the
    // request.
    if (record.AreaGUID !== params.AreaGUID) refuse('测土数据不属于该区域');
    return withSoil(db, params, record.values);
  },
  'KFRMNPKCalculate.ashx': (db, params) => {
    const content = (name: string) => {
      const value = numberOf(params[name]);
      // 0 is a valid content, while NaN fails the comparison and is refused.
      return value >= 0 ? value : refuse('养分含量应不小于0');
    };
    const PH = numberOf(params.PH);
    if (!(PH >= 0 && PH <= 14)) refuse('PH值应在0-14之间');
    return withSoil(db, params, {
      N: content('ContentN'),
      P: content('ContentP'),
      K: content('ContentK'),
      PH,
    });
  },
  'KFRMFormulaFertilizationByCustomRatio.ashx': (db, params) => {
    const base = common(db, params);
    const ratio = ['PercentN', 'PercentP', 'PercentK'].map((name) => {
      const value = numberOf(params[name]);
      // Zeros are allowed but fractions are not, so the ratio prints as whole numbers in
      // `PercentNPK`.
      return Number.isInteger(value) && value >= 0 ? value : refuse('比例格式不正确');
    }) as Ratio;
    if (ratio[0] + ratio[1] + ratio[2] > 100) refuse('氮磷钾比例之和不能超过100');
    const weightKg = positive(params.TotalWeight, '肥料总重应大于0');
    return price(db, base, { ratio, weightKg, perMu: '', levels: '' });
  },
  'CropTaoCanCalculate.ashx': (db, params) => {
    const base = common(db, params);
    const crop = cropOf(db, base.county, params, true);
    if (String(crop.CropTypeType) !== params.CropTypeType) refuse('作物类型不符');
    const area = positive(params.Area, '施肥面积应大于0');
    // Ratio and dose are fixed by the county's formula; the area only scales the weight.
    return price(db, base, {
      ratio: crop.formula,
      perMu: crop.perMu,
      weightKg: crop.perMu * area,
      levels: '',
    });
  },
};

const handler =
  (calculate: (db: Db, params: Params) => unknown): Handler =>
  ({ db, params }) => {
    try {
      // The modes run synchronously. If one returned a promise, its rejection would not reach this
      // `catch`.
      return calculate(db, params);
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message);
      // Anything but a refusal is passed on, so a programming error does not look like bad input.
      throw error;
    }
  };

export const calculationHandlers: HandlerTable = {
  calc: Object.fromEntries(Object.entries(modes).map(([path, calculate]) => [path, handler(calculate)])),
};
