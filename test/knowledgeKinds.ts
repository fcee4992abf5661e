import type { KnowledgeKind } from '../app/core/knowledge/kinds';

/**
 * The two article kinds as their screens must show and store them, written out here rather than read
 * from the app's own table, so that a key, text or timing drifted there fails the knowledge tests.
 */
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
