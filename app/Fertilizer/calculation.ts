import type { Picks, Slide } from './blendSlides';
import type { FieldValue, ModeCode, SoilInfo, WorkingCounty } from './blendStore';
import { inOrder } from './fieldOrder';

/**
 * What "配肥计算" sends for the shown slide: that mode's checks in their order, then its fields in the
 * order the handler takes them. Only the slide's own picks count. The service judges the values.
 */

/** Each mode's fields, in the order its handler takes them. */
const CALCULATION_FIELDS = {
  '0': [
    'ProvCityGUID',
    'AreaGUID',
    'RelationGUID',
    'CropName',
    'Area',
    'Period',
    'TargetYeild',
    'IsAddWeiFei',
    'AreaCropParaGUID',
    'IsWaterSoluble',
    'AreaProductFeatrueGUID',
    'OutputMin',
    'OutputMax',
  ],
  '1': [
    'ProvCityGUID',
    'AreaGUID',
    'PercentN',
    'PercentP',
    'PercentK',
    'IsWaterSoluble',
    'IsAddWeiFei',
    'AreaProductFeatrueGUID',
    'TotalWeight',
  ],
  '3': [
    'ProvCityGUID',
    'AreaGUID',
    'CropName',
    'CropTypeType',
    'Area',
    'Period',
    'IsAddWeiFei',
    'AreaCropParaGUID',
    'IsWaterSoluble',
    'AreaProductFeatrueGUID',
  ],
  '4': [
    'ProvCityGUID',
    'AreaGUID',
    'ContentN',
    'ContentP',
    'ContentK',
    'IsWaterSoluble',
    'IsAddWeiFei',
    'AreaProductFeatrueGUID',
    'TargetYeild',
    'Area',
    'Period',
    'PH',
    'CropName',
    'OutputMin',
    'OutputMax',
    'AreaCropParaGUID',
  ],
} as const satisfies Record<ModeCode, readonly string[]>;

/** The calculation request of mode `M`: every field of its list. */
export type CalculationOf<M extends ModeCode> = Record<(typeof CALCULATION_FIELDS)[M][number], FieldValue>;

/** A field that some mode's calculation sends. */
export type CalculationField = (typeof CALCULATION_FIELDS)[ModeCode][number];

/** A calculation to send: a mode and its fields. */
export type BlendCalculation = { [M in ModeCode]: { mode: M; fields: CalculationOf<M> } }[ModeCode];

/** The calculator as the calculation reads it. */
export interface CalculationInput {
  /** A box's text as typed; a number box holding no number reads empty. */
  text(id: string): string;
  ticked(id: string): boolean;
  /** The shown slide's own picks. */
  picks: Picks;
  county: WorkingCounty | undefined;
  soil: SoilInfo | undefined;
}

export type Gathered =
  | { kind: 'notice'; notice: string }
  /** Nothing to send yet: the working county has not arrived. */
  | { kind: 'waiting' }
  | { kind: 'send'; calculation: BlendCalculation };

type Check = [failed: boolean, notice: string];

/** The target-yield box of the slides that have one. */
const TARGET_BOXES: Partial<Record<Slide['mode'], string>> = { '0': 'soilTarget', '4': 'NPKTarget' };

/**
 * Ticks travel as the numbers 1 and 0, because a field value has no boolean form.
 */
const flag = (ticked: boolean) => (ticked ? 1 : 0);

export function gather(slide: Slide, input: CalculationInput): Gathered {
  const { text, ticked, picks, county, soil } = input;
  const empty = (id: string) => text(id) === '';
  const { crop, stage, product } = picks;
  const boxes = slide.crop;
  // A crop goes with what its slide sends on: the yield band, or the county-formula crop's type code.
  const cropMissing =
    !boxes ||
    empty(boxes.crop) ||
    !crop ||
    (Boolean(boxes.yieldLine) && !crop.band) ||
    (boxes.source === 'countyFormula' && crop.CropTypeType === undefined);
  const stageMissing = !boxes || empty(boxes.stage) || !stage?.FerTimeGuid;
  const productMissing = empty(slide.product) || !product;
  const band = crop?.band;
  const targetBox = TARGET_BOXES[slide.mode];
  const target = targetBox ? text(targetBox) : '';
  const targetOutside =
    band !== undefined && (Number(target) < band.OutputMin || Number(target) > band.OutputMax);
  const bandNotice = band ? `目标产量应在${band.OutputMin}-${band.OutputMax}kg之间` : '';

  const checks: Record<Slide['mode'], Check[]> = {
    '0': [
      [!soil?.SoilGuid || empty('soilValue'), '请选择测土数据'],
      [cropMissing, '请选择农作物'],
      [stageMissing, '请选择施肥时期'],
      [productMissing, '请选择产品特性'],
      [empty('soilArea'), '请填写施肥面积'],
      [empty('soilTarget'), '请填写目标产量'],
      [targetOutside, bandNotice],
    ],
    '1': [
      [empty('propFerN'), '请输入氮的比例'],
      [empty('propFerP'), '请输入磷的比例'],
      [empty('propFerK'), '请输入钾的比例'],
      [empty('propFerWeight'), '请输入正确的肥料总重'],
      [productMissing, '请选择产品特性'],
    ],
    '3': [
      [cropMissing, '请选择农作物'],
      [stageMissing, '请选择施肥时期'],
      [productMissing, '请选择产品特性'],
      [empty('areaArea'), '请填写施肥面积'],
    ],
    '4': [
      [empty('soilNPKFerN'), '请输入氮的含量'],
      [empty('soilNPKFerP'), '请输入磷的含量'],
      [empty('soilNPKFerK'), '请输入钾的含量'],
      [empty('NPKPH'), '请输入PH值'],
      [cropMissing, '请选择农作物'],
      [stageMissing, '请选择施肥时期'],
      [productMissing, '请选择产品特性'],
      [empty('NPKArea'), '请填写施肥面积'],
      [empty('NPKTarget'), '请填写目标产量'],
      [targetOutside, bandNotice],
    ],
  };
  const failed = checks[slide.mode].find(([fails]) => fails);
  if (failed) return { kind: 'notice', notice: failed[1] };
  if (!county) return { kind: 'waiting' };

  const place = { ProvCityGUID: county.ProvCityGUID, AreaGUID: county.AreaGUID };
  const ticks = { water: flag(ticked(slide.water)), micro: flag(ticked(slide.micro)) };
  const cropName = boxes ? text(boxes.crop) : '';
  const fields: { [M in ModeCode]: () => CalculationOf<M> } = {
    '0': () => ({
      ...place,
      RelationGUID: soil!.SoilGuid,
      CropName: cropName,
      Area: text('soilArea'),
      Period: stage!.FerTimeGuid,
      TargetYeild: text('soilTarget'),
      IsAddWeiFei: ticks.micro,
      AreaCropParaGUID: crop!.RelationGUID,
      IsWaterSoluble: ticks.water,
      AreaProductFeatrueGUID: product!,
      OutputMin: band!.OutputMin,
      OutputMax: band!.OutputMax,
    }),
    '1': () => ({
      ...place,
      PercentN: text('propFerN'),
      PercentP: text('propFerP'),
      PercentK: text('propFerK'),
      IsWaterSoluble: ticks.water,
      IsAddWeiFei: ticks.micro,
      AreaProductFeatrueGUID: product!,
      TotalWeight: text('propFerWeight'),
    }),
    '3': () => ({
      ...place,
      CropName: cropName,
      CropTypeType: crop!.CropTypeType!,
      Area: text('areaArea'),
      Period: stage!.FerTimeGuid,
      IsAddWeiFei: ticks.micro,
      AreaCropParaGUID: crop!.RelationGUID,
      IsWaterSoluble: ticks.water,
      AreaProductFeatrueGUID: product!,
    }),
    '4': () => ({
      ...place,
      ContentN: text('soilNPKFerN'),
      ContentP: text('soilNPKFerP'),
      ContentK: text('soilNPKFerK'),
      IsWaterSoluble: ticks.water,
      IsAddWeiFei: ticks.micro,
      AreaProductFeatrueGUID: product!,
      TargetYeild: text('NPKTarget'),
      Area: text('NPKArea'),
      Period: stage!.FerTimeGuid,
      PH: text('NPKPH'),
      CropName: cropName,
      OutputMin: band!.OutputMin,
      OutputMax: band!.OutputMax,
      AreaCropParaGUID: crop!.RelationGUID,
    }),
  };
  return { kind: 'send', calculation: calculationOf(slide.mode, fields) };
}

/**
 * The mode's fields put in the order of its list. Which list a mode has is known only once the mode is,
 * so the pair is said once it is built.
 */
function calculationOf(
  mode: ModeCode,
  fields: { [M in ModeCode]: () => CalculationOf<M> },
): BlendCalculation {
  const names: readonly CalculationField[] = CALCULATION_FIELDS[mode];
  return { mode, fields: inOrder<CalculationField, FieldValue>(names, fields[mode]()) } as BlendCalculation;
}
