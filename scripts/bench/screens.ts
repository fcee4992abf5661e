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

/** The address a benchmarked screen (or list) is opened at, with its query. */
export const addressOf = ({ screen, query }: Pick<BenchScreen, 'screen' | 'query'>): string =>
  `/${screen}.html${query ? `?${query}` : ''}`;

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
    // The working county from the user record.
    screen: 'Fertilizer/SoilFertilizer',
    loggedIn: true,
    filled: () => Boolean(document.getElementById('areaName')?.textContent),
  },
  {
    // The priced blend, and the freight and delivery limits of the user's county.
    screen: 'Fertilizer/Determineorder',
    loggedIn: true,
    runStore: {
      priceInfo: JSON.stringify({
        IsSucceed: true,
        FertilizerPrice: 812.5,
        unitPrice: 81.25,
        EachBagNumber: 40,
        Count: 10,
        TotalWeight: 400,
        PercentNPK: '15-15-15',
        IsWaterSoluble: '0',
        IsAddWeiFei: '0',
      }),
      ferInfo: JSON.stringify({ PercentN: '15', IsAddWeiFei: 0 }),
      terminalOrder: '1',
    },
    filled: () =>
      Boolean(
        document.getElementById('freight')?.textContent && document.getElementById('deliveNote')?.textContent,
      ),
  },
  {
    // The order's eight lines, from the run store.
    screen: 'Fertilizer/Determinebuy',
    runStore: {
      orderInfo: JSON.stringify({
        Name: '张三',
        PercentNPK: '15-15-15',
        OrderPrice: 812.5,
        DeliveryPrice: 35,
      }),
      otherInfo: JSON.stringify({ ProductCount: 10, Address: '山东省潍坊市寿光市' }),
    },
    filled: () => Boolean(document.getElementById('totalPrice')?.textContent),
  },
  {
    // The first page of blend orders, 1000 ms after the screen asks for it.
    screen: 'OwnOrder/orderList',
    loggedIn: true,
    filled: () => document.querySelectorAll('#orderRows .order').length > 0,
  },
  {
    // The order's lines.
    screen: 'OwnOrder/orderDetail',
    loggedIn: true,
    runStore: { OrderDetailIDAndIsPaid: JSON.stringify({ OrderID: 1001, IsPrePaid: 0 }) },
    filled: () => Boolean(document.getElementById('OrderID')?.textContent),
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
  {
    // The crop carousel with its first picture shown, and the first page of fields with a cover shown.
    screen: 'ModelField/ModelFieldIndex',
    filled: () => {
      const shown = (picture: HTMLImageElement | null) =>
        Boolean(picture?.complete && picture.naturalWidth > 0);
      return (
        shown(document.querySelector('#cropGrid .crop-slot-picture')) &&
        shown(document.querySelector('#ulFieldInfo .field-cover'))
      );
    },
  },
  {
    // The count line of the first page and its first card's cover.
    screen: 'ModelField/ModelFieldKeyword',
    query: 'Keyword=',
    filled: () => {
      const cover = document.querySelector<HTMLImageElement>('#ulFieldInfo .field-cover');
      return (
        Boolean(cover?.complete && cover.naturalWidth > 0) &&
        !document.getElementById('spnModelFieldCount')?.textContent?.includes('00')
      );
    },
  },
  {
    // The zone's crop picture and the first page of its fields.
    screen: 'ModelField/ModelFieldQuery',
    query: 'GUID=00000002-0000-4000-8000-000000000001&cropName=%E5%B0%8F%E9%BA%A6',
    filled: () => {
      const shown = (picture: HTMLImageElement | null) =>
        Boolean(picture?.complete && picture.naturalWidth > 0 && !picture.src.startsWith('data:'));
      return (
        shown(document.querySelector('#imgCrop')) &&
        shown(document.querySelector('#ulFieldInfo .field-cover'))
      );
    },
  },
  {
    // The field block with its cover and QR picture shown.
    screen: 'ModelField/ModelFieldDatailsNew',
    query: 'ID=00000035-0000-4000-8000-000000000001',
    filled: () =>
      ['imgCover', 'imgQRcode'].every((id) => {
        const picture = document.getElementById(id) as HTMLImageElement | null;
        return Boolean(picture?.complete && picture.naturalWidth > 0);
      }),
  },
  {
    // Every growth record, with the first record's photos shown.
    screen: 'ModelField/ModelFieldAddDetail',
    query: 'ID=00000035-0000-4000-8000-000000000001',
    filled: () => {
      const photos = [
        ...document.querySelectorAll<HTMLImageElement>('.record:first-child .record-photo img'),
      ];
      return (
        document.querySelectorAll('.record').length === 3 &&
        photos.length > 0 &&
        photos.every((photo) => photo.complete && photo.naturalWidth > 0)
      );
    },
  },
  {
    // The checkout with 张三's default address in its delivery block (no offers are handed over here).
    screen: 'MyOrder/ConfirmOrder',
    loggedIn: true,
    filled: () => document.querySelector('.checkout-address')?.textContent?.startsWith('收货地址：') === true,
  },
  {
    // 张三's address book with its entry.
    screen: 'MyInfo/ShipAddress',
    query: 'RelationGUID=00000035-0000-4000-8000-000000000001',
    loggedIn: true,
    filled: () => document.querySelector('.address-entry.current') !== null,
  },
  {
    // The editor filled from 张三's stored address.
    screen: 'MyInfo/AddShipAddress',
    query: 'Id=00000035-0000-4000-8000-000000000001',
    loggedIn: true,
    filled: () => Boolean(document.getElementById('receiveName')?.getAttribute('value')),
  },
  {
    // 张三's first page of orders with their line pictures shown.
    screen: 'MyOrder/ProductOrderIndex',
    loggedIn: true,
    filled: () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.order-picture img')];
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    },
  },
  {
    // A seeded intention order in full.
    screen: 'MyOrder/OrderDetail',
    query: 'relationguid=0000004E-0000-4000-8000-000000000001',
    loggedIn: true,
    filled: () => document.querySelector('.detail-total') !== null,
  },
  {
    // The payment of 张三's order waiting for it, with its lines and total.
    screen: 'MyOrder/PaymentPage',
    query: 'relationguid=0000004E-0000-4000-8000-000000000003',
    loggedIn: true,
    filled: () => document.querySelector('#order .detail-total') !== null,
  },
  {
    // The owner's first page of archive cards, each cover shown.
    screen: 'ModelFieldMy/ModelFieldMyIndex',
    loggedIn: true,
    filled: () => {
      const covers = [...document.querySelectorAll<HTMLImageElement>('#ulFieldInfo .field-cover')];
      return covers.length > 0 && covers.every((cover) => cover.complete && cover.naturalWidth > 0);
    },
  },
  {
    // The wheat archive with its records and every record picture shown.
    screen: 'ModelFieldMy/ModelFieldMyDetails',
    query: 'ID=00000035-0000-4000-8000-000000000001',
    loggedIn: true,
    filled: () => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('.record-picture img')];
      return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
    },
  },
  {
    // An archive to edit, its stored cover shown (the form's values are not in the markup).
    screen: 'ModelFieldMy/ModelFieldAddNew',
    query: 'ID=00000035-0000-4000-8000-000000000001',
    loggedIn: true,
    filled: () => {
      const cover = document.querySelector<HTMLImageElement>('#imgFile');
      return Boolean(cover?.complete && cover.naturalWidth > 0 && cover.src.startsWith('http'));
    },
  },
  {
    // A growth record to edit, its eight stored photos shown in their slots.
    screen: 'ModelFieldMy/ModelFieldAddDetailsNew',
    query: 'ID=00000035-0000-4000-8000-000000000001&fieldAppID=3',
    loggedIn: true,
    filled: () => {
      const slots = [...document.querySelectorAll<HTMLImageElement>('#slots img')];
      return (
        slots.length === 8 &&
        slots.every((slot) => slot.complete && slot.naturalWidth > 0 && slot.src.startsWith('http'))
      );
    },
  },
];
