import { createDb } from '../../fake-backend/db';
import { imageHost } from '../serviceHost';

/** A screen the benchmark opens, and how it knows the screen's content has arrived. */
export interface BenchScreen {
  /** The screen's path, as the budget names it: `FertRecom/FertRecomIndex`. */
  screen: string;
  /** The query it is opened with, without the `?`. */
  query?: string;
  /** Opened with 张三's login in the stores, as after the login screen. */
  loggedIn?: boolean;
  /** Hand-off values in the run store, written as the screen that opens this one writes them. */
  runStore?: Record<string, string>;
  /**
   * True once the content filled from the replies is on the page; for a screen that draws nothing before
   * a user action, once it is ready for one. It runs inside the page and must stand alone (no outside
   * names), and it reads the markup only, so that it holds on the static copy too (which keeps the values
   * of text fields).
   */
  filled: () => boolean;
}

/** Seeded records the screens are opened on. */
const seed = createDb();
const wheat = seed.crops.find((crop) => crop.CropName === '小麦')!;
const firstArticle = (KnowType: number) => String(seed.articles.find((a) => a.KnowType === KnowType)!.ID);
const cropZone = JSON.stringify({
  CropGUID: wheat.CropGUID,
  CropPhotoUrl: `${imageHost}/pic/${wheat.picture}.svg?label=${encodeURIComponent(wheat.CropName)}`,
  CropName: wheat.CropName,
});
const zhangsan = seed.users.find((user) => user.LogID === 'zhangsan')!;

/** A screen that draws nothing before the user acts: ready once loaded with its scripts run. */
const ready = () => document.readyState === 'complete';

/** The first article row of a knowledge list with its picture shown, and the count line filled. */
const articlesWithCount = () => {
  const picture = document.querySelector<HTMLImageElement>('#list .know-row img');
  return (
    Boolean(picture?.complete && picture.naturalWidth > 0) &&
    document.getElementById('count')?.textContent !== ''
  );
};

/** The crop grid with its first picture shown, and the first page of articles with theirs. */
const knowledgeHome = () => {
  const shown = (picture: HTMLImageElement | null) => Boolean(picture?.complete && picture.naturalWidth > 0);
  return (
    shown(document.querySelector('#cropGrid .crop-slot-picture')) &&
    shown(document.querySelector('#list .know-row img'))
  );
};

/** The article's title and body. */
const article = () =>
  document.getElementById('knowTitle')?.textContent !== '' &&
  Boolean(document.getElementById('knowContent')?.firstChild);

/** The first question card, with its count line. */
const questionCards = () =>
  Boolean(document.querySelector('#ulFieldInfo .ques-card')) &&
  /\d/.test(document.getElementById('spnModelFieldCount')?.textContent ?? '');

export const SCREENS: BenchScreen[] = [
  {
    // The carousel with its first picture shown, the newest message and both badges.
    screen: 'Index',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#picUrl .swiper-slide-active img');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.querySelectorAll('#picUrl .swiper-pagination-bullet').length > 1 &&
        ['spanNews', 'divNewsPrompt', 'divfollowPrompt'].every(
          (id) => document.getElementById(id)?.textContent !== '',
        )
      );
    },
  },
  {
    // The user record in the rows and the avatar, and the maker's contacts.
    screen: 'PersonInfo/essentialInfoNew',
    loggedIn: true,
    filled: () => {
      const avatar = document.querySelector<HTMLImageElement>('#uploadImg');
      return (
        Boolean(avatar?.complete && avatar.naturalWidth > 0) &&
        document.querySelector('#LogID .row-value')?.textContent !== '' &&
        document.getElementById('advicePhone')?.textContent !== ''
      );
    },
  },
  { screen: 'FertRecom/FertRecomIndex', filled: knowledgeHome },
  {
    // The county's ranges in the entry table.
    screen: 'SoilTest/SoilTest',
    loggedIn: true,
    filled: () => Boolean(document.querySelector('#entryRows .soil-range')?.textContent),
  },
  {
    // The crop carousel with its first picture shown, and the first page of questions.
    screen: 'AskExperts/AskExpertsIndex',
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#cropGrid .crop-slot-picture');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.querySelectorAll('#ulAskList .ques-card').length > 0
      );
    },
  },
  { screen: 'DiseaseControl/DiseaseControlIndex', filled: knowledgeHome },
  { screen: 'FertRecom/FertRecomZone', runStore: { CropZone: cropZone }, filled: articlesWithCount },
  {
    screen: 'DiseaseControl/DiseaseControlZone',
    runStore: { CropZone: cropZone },
    filled: articlesWithCount,
  },
  {
    screen: 'FertRecom/FertRecomSearch',
    runStore: {
      FertRecomKeyWord: '',
      FertRecomCropInfo: JSON.stringify({ CropName: wheat.CropName, CropGUID: wheat.CropGUID }),
    },
    filled: articlesWithCount,
  },
  {
    screen: 'DiseaseControl/DiseaseControlSearch',
    runStore: { DiseaseControlKeyWord: '' },
    filled: articlesWithCount,
  },
  { screen: 'FertRecom/FertRecomDetail', runStore: { FertRecomID: firstArticle(1) }, filled: article },
  {
    screen: 'DiseaseControl/DiseaseControlDetail',
    runStore: { DiseaseControlID: firstArticle(2) },
    filled: article,
  },
  {
    // The question with its first photo shown, and the answer count.
    screen: 'AskExperts/AskExpertsDetails',
    query: `ID=${seed.questions[0]!.ID}`,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#wrapper .thread-question img');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        /\d/.test(document.getElementById('spnAskCount')?.textContent ?? '')
      );
    },
  },
  {
    screen: 'AskExperts/AskExpertsKeyword',
    query: `Keyword=${encodeURIComponent('小麦')}`,
    filled: questionCards,
  },
  {
    screen: 'AskExperts/AskExpertsQuery',
    query: `GUID=${wheat.CropGUID}&cropName=${encodeURIComponent(wheat.CropName)}`,
    filled: questionCards,
  },
  {
    // The user's own questions.
    screen: 'AskExperts/AskMyIndex',
    loggedIn: true,
    filled: () => Boolean(document.querySelector('#myQuestions .my-card')),
  },
  {
    // The region of the user's record.
    screen: 'AskExperts/AskAdd',
    loggedIn: true,
    filled: () => (document.getElementById('area-select') as HTMLInputElement | null)?.value !== '',
  },
  {
    // The field's current value, handed over by the profile.
    screen: 'PersonInfo/modifyInfo',
    loggedIn: true,
    runStore: {
      modifyInfo: JSON.stringify({ title: '昵称', oldInfo: zhangsan.LogID, modifyField: 'LogID' }),
    },
    filled: () => (document.getElementById('newValue') as HTMLInputElement | null)?.value !== '',
  },
  {
    // The linked micro-factory, handed over by the profile.
    screen: 'PersonInfo/EidtFertSite',
    loggedIn: true,
    runStore: {
      modifyInfo: JSON.stringify({ title: '微工厂', oldInfo: '寿光市文圣微工厂', modifyField: 'FertSiteID' }),
    },
    filled: () => (document.getElementById('search') as HTMLInputElement | null)?.value !== '',
  },
  {
    // The crops to tick.
    screen: 'PersonReg/reg',
    filled: () => Boolean(document.querySelector('#cropGrid .crop-tick')),
  },
  { screen: 'PersonReg/login', filled: ready },
  { screen: 'PersonReg/forgetPas', filled: ready },
  { screen: 'ModelFieldMy/AreaSelect', query: 'AreaType=0', filled: ready },
  { screen: 'ModelFieldMy/SelectFertsite', filled: ready },
  {
    // The scanner in place of the loading text, or the word that the device cannot scan.
    screen: 'barcode_scan',
    filled: () =>
      document.readyState === 'complete' && document.getElementById('bcid')?.textContent !== '...载入中...',
  },
  {
    // The first page of followed fields with their photos, the count line and the badges.
    screen: 'OwnConcern/OwnConcern',
    loggedIn: true,
    filled: () => {
      const photo = document.querySelector<HTMLImageElement>('#list .field-photo');
      return (
        Boolean(photo?.complete && photo.naturalWidth > 0) &&
        document.getElementById('countLine')?.textContent !== '' &&
        document.querySelector('#tabs .tab-badge:not([hidden])') !== null
      );
    },
  },
  {
    // The first page of system messages with the first picture, the count line and the badges.
    screen: 'OwnMessage/questionMes',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#list .msg-pic');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.getElementById('countLine')?.textContent !== '' &&
        document.querySelector('#tabs .tab-badge:not([hidden])') !== null
      );
    },
  },
  {
    // The carousel with its first picture shown, and the first page of sections with a tile picture.
    screen: 'FertShop/FertilizerIndexNew',
    loggedIn: true,
    filled: () => {
      const shown = (picture: HTMLImageElement | null) =>
        Boolean(picture?.complete && picture.naturalWidth > 0);
      return (
        shown(document.querySelector('#slider .swiper-slide-active img')) &&
        shown(document.querySelector('#sections .shop-tile img'))
      );
    },
  },
  {
    // The compound fertilizers with the first top card's picture, and the drawer's brands.
    screen: 'FertShop/FertTypeIndex',
    query: 'type=00000046-0000-4000-8000-000000000001&typename=%E5%A4%8D%E5%90%88%E8%82%A5',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#topList img');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.querySelectorAll('#brands button').length > 0
      );
    },
  },
  {
    // The offers of the first compound fertilizer, the first card's picture shown.
    screen: 'FertShop/FertListPage',
    query:
      'Commodityguid=00000049-0000-4000-8000-000000000001&CommodityName=%E9%AB%98%E6%B0%AE%E5%A4%8D%E5%90%88%E8%82%A5',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#firstOffer img');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.querySelectorAll('.offer-row').length > 0
      );
    },
  },
  {
    // A warehouse offer with its stock and its description picture shown.
    screen: 'FertShop/FertDetail',
    query: 'id=0000004B-0000-4000-8000-000000000002&GoodSource=2',
    loggedIn: true,
    filled: () => {
      const picture = document.querySelector<HTMLImageElement>('#details img');
      return (
        Boolean(picture?.complete && picture.naturalWidth > 0) &&
        document.getElementById('stock')?.textContent !== ''
      );
    },
  },
  {
    // 张三's cart with its line pictures shown.
    screen: 'shoppingCart/ShopingCartIndex',
    loggedIn: true,
    filled: () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.cart-picture img')];
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    },
  },
];
