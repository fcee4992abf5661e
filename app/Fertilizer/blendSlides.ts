import type { CropSource } from './blendService';
import type { FerTimeInfo, ModeCode, Stage } from './blendStore';

/** The calculator's four slides, left to right, and the boxes each holds. */

export type Position = 0 | 1 | 2 | 3;

export interface CropBoxes {
  crop: string;
  stage: string;
  /** The crop list a crop box opens. */
  source: CropSource;
  /** The yield line under the crop, on the slides that have a target yield. */
  yieldLine?: string;
}

export interface Slide {
  mode: ModeCode;
  position: Position;
  crop?: CropBoxes;
  product: string;
  water: string;
  micro: string;
}

export const SLIDES: readonly Slide[] = [
  {
    mode: '0',
    position: 0,
    crop: {
      crop: 'soilCrop',
      stage: 'soilFerTime',
      source: 'county',
      yieldLine: 'cropYieldSoil',
    },
    product: 'soilProductFer',
    water: 'waterFerSoil',
    micro: 'microFerSoil',
  },
  { mode: '1', position: 1, product: 'propProductFer', water: 'waterFerProp', micro: 'microFerProp' },
  {
    mode: '3',
    position: 2,
    crop: { crop: 'areaCrop', stage: 'areaFerTime', source: 'countyFormula' },
    product: 'areaProductFer',
    water: 'waterFerArea',
    micro: 'microFerArea',
  },
  {
    mode: '4',
    position: 3,
    crop: {
      crop: 'NPKCrop',
      stage: 'NPKFerTime',
      source: 'county',
      yieldLine: 'NPKYieldArea',
    },
    product: 'NPKProductFer',
    water: 'waterFerNPK',
    micro: 'microFerNPK',
  },
];

export const slideOfMode = (mode: ModeCode): Slide => SLIDES.find((slide) => slide.mode === mode)!;

/** The run-store key of a slide's yield band: only the soil-test and NPK slides keep one. */
export const bandKey = (slide: Slide): 'PerYield0' | 'PerYield3' | undefined =>
  slide.position === 0 ? 'PerYield0' : slide.position === 3 ? 'PerYield3' : undefined;

/** A crop as a slide picked it. */
export interface CropPick {
  RelationGUID: string;
  CropName: string;
  /** Sent on by the county-formula slide only, whose crops all carry it. */
  CropTypeType?: string | number;
  stages: Stage[];
  band?: { OutputMin: number; OutputMax: number };
}

/** What one slide picked: a calculation sends only these, never another slide's picks. */
export interface Picks {
  crop?: CropPick;
  stage?: FerTimeInfo;
  product?: string;
}

export const yieldText = ({ OutputMin, OutputMax }: { OutputMin: number; OutputMax: number }): string =>
  `目标亩产${OutputMin}-${OutputMax}kg`;
