/** The five soil values and what the soil-test screen knows of them; no page needed. */

/** The user's saved soil test, each field as far as the service sent it. */
export interface SoilCheckRecord {
  ContentN?: number | string;
  ContentP?: number | string;
  ContentK?: number | string;
  PH?: number | string;
  OrganicMatter?: number | string;
  LowerToUpN?: string;
  LowerToUpP?: string;
  LowerToUpK?: string;
  LowerToUpPH?: string;
  LowerToUpOrg?: string;
  EvaluationN?: string;
  EvaluationP?: string;
  EvaluationK?: string;
  EvaluationPH?: string;
  EvaluationO?: string;
  RecordTimeStr?: string;
  AreaName?: string;
  ProvCityGUID?: string;
  AreaGUID?: string;
}

type RangeField = 'LowerToUpN' | 'LowerToUpP' | 'LowerToUpK' | 'LowerToUpPH' | 'LowerToUpOrg';

/** A county's ranges; only `IsHasLowerToUp` true says that it has them. */
export type SoilCheckRange = { IsHasLowerToUp?: boolean } & Partial<Record<RangeField, string>>;

/** The county the screen works on (run-store `SoilAreaInfo`). */
export interface SoilArea {
  AreaName?: string;
  ProvCityGUID?: string;
  AreaGUID?: string;
}

export interface SoilRow {
  label: string;
  /** Id of the entry tab's input. */
  input: string;
  /** Field of the save request. */
  request: string;
  value: 'ContentN' | 'ContentP' | 'ContentK' | 'PH' | 'OrganicMatter';
  range: RangeField;
  verdict: 'EvaluationN' | 'EvaluationP' | 'EvaluationK' | 'EvaluationPH' | 'EvaluationO';
  /** The notice when the input is empty. */
  missing: string;
}

/** In this order everywhere: both tables, the checks and the request. */
export const SOIL_ROWS: readonly SoilRow[] = [
  {
    label: '氮含量(g/kg)',
    input: 'checkN',
    request: 'N',
    value: 'ContentN',
    range: 'LowerToUpN',
    verdict: 'EvaluationN',
    missing: '请输入氮含量',
  },
  {
    label: '磷含量(mg/kg)',
    input: 'checkP',
    request: 'P',
    value: 'ContentP',
    range: 'LowerToUpP',
    verdict: 'EvaluationP',
    missing: '请输入磷含量',
  },
  {
    label: '钾含量(mg/kg)',
    input: 'checkK',
    request: 'K',
    value: 'ContentK',
    range: 'LowerToUpK',
    verdict: 'EvaluationK',
    missing: '请输入钾含量',
  },
  {
    label: 'pH值',
    input: 'checkPH',
    request: 'PH',
    value: 'PH',
    range: 'LowerToUpPH',
    verdict: 'EvaluationPH',
    missing: '请输入PH值',
  },
  {
    label: '有机质含量(g/kg)',
    input: 'checkO',
    request: 'OrganicMatter',
    value: 'OrganicMatter',
    range: 'LowerToUpOrg',
    verdict: 'EvaluationO',
    missing: '请输入有机质含量',
  },
];

export type VerdictIcon = 'down' | 'fit' | 'up';

const ICONS: Readonly<Record<string, VerdictIcon>> = {
  不足: 'down',
  合格: 'fit',
  超标: 'up',
  偏酸性: 'down',
  偏碱性: 'up',
};

/** The icon of a verdict matched exactly; none for any other text. */
export const verdictIcon = (verdict: unknown): VerdictIcon | undefined =>
  typeof verdict === 'string' && Object.hasOwn(ICONS, verdict) ? ICONS[verdict] : undefined;

/** A numeric input's text as typed, or empty when it is empty or no number. */
export function numericText(text: string): string {
  return text.trim() !== '' && Number.isFinite(Number(text)) ? text : '';
}

/** The notice of the first empty value, in row order. */
export function firstMissing(values: readonly string[]): string | undefined {
  return SOIL_ROWS.find((_, index) => !values[index])?.missing;
}

/** The five ranges of a record or a ranges reply, empty where it carries none. */
export function rangesOf(source: unknown): string[] {
  const ranges: Partial<Record<RangeField, unknown>> =
    typeof source === 'object' && source !== null ? source : {};
  return SOIL_ROWS.map((row) => String(ranges[row.range] ?? ''));
}
