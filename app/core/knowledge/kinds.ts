import type { ScreenPath } from '../screen/screenPaths';

/**
 * The two article kinds, fertilization advice and pest and disease control: their screens, hand-off keys
 * and texts. Every knowledge screen is built once and given one of these.
 */
export interface KnowledgeKind {
  KnowType: 1 | 2;
  /** Header title of all the kind's screens. */
  title: string;
  screens: { home: ScreenPath; zone: ScreenPath; search: ScreenPath; detail: ScreenPath };
  /** Run-store key of the home screen's keyword, read by the search screen. */
  keywordKey: string;
  /** Run-store key of the search screen's crop filter, JSON {CropName, CropGUID}. */
  cropFilterKey: string;
  /** Run-store key of the article the detail screen shows. */
  articleKey: string;
  placeholders: { home: string; zone: string; search: string };
  /** Pest and disease rows carry a small icon before the title. */
  rowIcon: boolean;
  /** Which end test of a zone or search reply runs last, and so has the last word in the label. */
  lastEndTest: 'empty' | 'lastPage';
  /** How long the outcome of a follow shows, in seconds. */
  followSeconds: number;
}

export const FERT_RECOM: KnowledgeKind = {
  KnowType: 1,
  title: '作 物 施 肥 建 议',
  screens: {
    home: 'FertRecom/FertRecomIndex',
    zone: 'FertRecom/FertRecomZone',
    search: 'FertRecom/FertRecomSearch',
    detail: 'FertRecom/FertRecomDetail',
  },
  keywordKey: 'FertRecomKeyWord',
  cropFilterKey: 'FertRecomCropInfo',
  articleKey: 'FertRecomID',
  placeholders: { home: '搜索相关作物', zone: '搜索相关作物', search: '搜索相关作物施肥建议' },
  rowIcon: false,
  lastEndTest: 'empty',
  followSeconds: 3,
};

export const DISEASE_CONTROL: KnowledgeKind = {
  KnowType: 2,
  title: '病 虫 害 防 治',
  screens: {
    home: 'DiseaseControl/DiseaseControlIndex',
    zone: 'DiseaseControl/DiseaseControlZone',
    search: 'DiseaseControl/DiseaseControlSearch',
    detail: 'DiseaseControl/DiseaseControlDetail',
  },
  keywordKey: 'DiseaseControlKeyWord',
  cropFilterKey: 'DiseaseCropInfo',
  articleKey: 'DiseaseControlID',
  placeholders: { home: '搜索相关作物', zone: '搜索相关病害', search: '搜索相关病害防治' },
  rowIcon: true,
  lastEndTest: 'lastPage',
  followSeconds: 2,
};

/** The crop a home screen's grid hands to the crop zone screen, JSON {CropGUID, CropPhotoUrl, CropName}. */
export const CROP_ZONE_KEY = 'CropZone';
