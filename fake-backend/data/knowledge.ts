/*
 * Turns two tables of short seeds, fertilization advice and pest control, into complete knowledge
 * articles with author, date, view count and HTML body. `seedArticles` finds each crop's GUID by
 * name in the crops passed in and has `body` write the markup. IDs run on from the first table
 * into the second, and `articleId` works out the same numbers without building the rows, so the
 * two must agree on the order of the tables.
 */
import type { Crop } from './crops';

/** A knowledge article: `KnowType` 1 fertilization advice, 2 pest and disease control. */
export interface Article {
  ID: number;
  KnowType: number;
  CropGUID: string;
  KnowTitle: string;
  UserName: string;
  KnowAddTimeStr: string;
  /**
   * Seeded values spread between 20 and 219: ID 6 gives 6 * 37 = 222, 222 % 200 = 22, and so 42.
   */
  ScanNum: number;
  /** File name of the title picture on the image host. */
  picture: string;
  /** The body's markup; `{image}` stands for the image host's base address. */
  KnowContent: string;
}

/**
 * `crop` must equal a seeded `CropName`; `point` becomes the first item of the article's list.
 */
type Seed = [crop: string, title: string, point: string];

const advice: Seed[] = [
  ['小麦', '小麦返青期追肥建议', '返青期追施氮肥，每亩尿素8至10公斤，结合浇水施用。'],
  ['小麦', '小麦拔节期水肥管理要点', '拔节期是需肥高峰，氮磷钾配合施用，防止脱肥早衰。'],
  ['小麦', '小麦冬前施肥与冬灌', '冬前施足底肥，适时冬灌，保苗安全越冬。'],
  ['玉米', '玉米大喇叭口期施肥要点', '大喇叭口期重施穗肥，每亩追施尿素15公斤左右。'],
  ['玉米', '夏玉米种肥同播技术', '种肥间隔5厘米以上，避免烧种烧苗。'],
  ['玉米', '玉米缺锌症状与补锌方法', '叶片出现白化条纹时，叶面喷施0.2%硫酸锌溶液。'],
  ['水稻', '水稻分蘖肥施用技术', '移栽后5至7天施分蘖肥，促早发多分蘖。'],
  ['水稻', '水稻穗肥的施用时期', '幼穗分化期施穗肥，提高结实率和千粒重。'],
  ['番茄', '设施番茄水肥一体化方案', '滴灌随水施肥，少量多次，坐果后增加钾肥比例。'],
  ['番茄', '番茄膨果期补钙技术', '膨果期叶面补钙，减少脐腐病发生。'],
  ['黄瓜', '黄瓜结瓜期追肥方法', '结瓜期每7至10天追肥一次，以高钾水溶肥为主。'],
  ['苹果', '苹果秋施基肥技术', '采果后秋施基肥，有机肥与复合肥配合施用。'],
  ['苹果', '苹果花前追肥要点', '花前追施氮肥，提高坐果率。'],
  ['葡萄', '葡萄转色期施肥建议', '转色期控氮增钾，提高糖度和着色。'],
  ['花生', '花生下针期补钙施肥', '下针期补施钙肥，减少空壳秕果。'],
  ['大蒜', '大蒜蒜薹期追肥指导', '抽薹期追施氮钾肥，促进蒜薹和蒜头生长。'],
];

const control: Seed[] = [
  ['小麦', '小麦条锈病的识别与防治', '发病初期喷施三唑酮或戊唑醇，隔7至10天再喷一次。'],
  ['小麦', '小麦赤霉病预防要点', '抽穗扬花期遇雨，及时喷施氰烯菌酯等药剂预防。'],
  ['小麦', '麦蚜的发生与防治', '百株蚜量超过500头时，选用吡虫啉或啶虫脒防治。'],
  ['玉米', '玉米螟综合防治技术', '心叶末期撒施颗粒剂，兼用赤眼蜂生物防治。'],
  ['玉米', '玉米大斑病防治方法', '发病初期喷施苯醚甲环唑，注意轮作倒茬。'],
  ['水稻', '稻瘟病的田间识别', '叶瘟出现急性病斑时立即用药，抽穗前预防穗颈瘟。'],
  ['水稻', '稻飞虱防治指南', '掌握低龄若虫高峰期用药，药液喷到稻丛基部。'],
  ['番茄', '番茄晚疫病防治', '阴雨天前预防用药，发病后及时摘除病叶。'],
  ['番茄', '番茄黄化曲叶病毒病防控', '防治烟粉虱是关键，棚室加设防虫网。'],
  ['黄瓜', '黄瓜霜霉病防治技术', '控制棚内湿度，发病初期喷施烯酰吗啉。'],
  ['黄瓜', '黄瓜白粉病的防治', '发病初期喷施乙嘧酚，注意通风透光。'],
  ['苹果', '苹果腐烂病刮治方法', '刮净病斑后涂抹甲硫萘乙酸，刮下的病皮带出园外。'],
  ['苹果', '苹果蚜虫与红蜘蛛防治', '花前花后各防治一次，保护利用天敌。'],
  ['葡萄', '葡萄霜霉病防治要点', '雨季前喷施波尔多液预防，发病后换用烯酰吗啉。'],
  ['辣椒', '辣椒疫病综合防治', '高垄栽培，发病初期灌根防治。'],
  ['花生', '花生叶斑病防治', '发病初期喷施戊唑醇，间隔10至15天连喷两次。'],
];

/**
 * Assigned in rotation by place within a kind, so the first article of both kinds has the same
 * author.
 */
const authors = ['农技专家王工', '植保站李老师', '土肥站赵站长', '农艺师陈明'];

/**
 * The first sentence already opens with the crop, so its name is cut from the title there; a title
 * without it, such as 稻瘟病的田间识别, stays whole. `{image}` is left in the markup for whoever serves or
 * shows the article to replace.
 */
function body(crop: string, title: string, point: string, picture: string): string {
  return [
    `<p>${crop}种植过程中，${title.replace(crop, '')}直接关系到产量和品质。</p>`,
    `<p><img src="{image}pic/${picture}.svg?label=${encodeURIComponent(title)}&amp;w=600&amp;h=360" alt="${title}"></p>`,
    '<h4>技术要点</h4>',
    `<ul><li>${point}</li><li>根据土壤检测结果调整用量，做到测土配方。</li><li>注意天气变化，避开高温时段作业。</li></ul>`,
    '<p>如有疑问，可在<strong>专家问答</strong>中向专家提问。</p>',
  ].join('');
}

/** The `ID` of the nth seeded article (from 1) of a kind: the advice first, then the control articles. */
export const articleId = (KnowType: 1 | 2, n: number): number => (KnowType === 1 ? 0 : advice.length) + n;

/** Sixteen articles of each kind, newest first by ID, spread over a few crops. */
export function seedArticles(crops: Crop[]): Article[] {
  // Advice must stay first, because `articleId` adds the number of advice articles to reach a
  // control article: the second one is 16 + 2 = 18.
  const kinds: [number, Seed[]][] = [
    [1, advice],
    [2, control],
  ];
  const rows: Article[] = [];
  for (const [KnowType, seeds] of kinds) {
    seeds.forEach(([cropName, KnowTitle, point], index) => {
      // Taken from the rows built so far, so numbering carries on into the second kind instead of
      // restarting at 1.
      const ID = rows.length + 1;
      const picture = `know-${ID}`;
      // Counts back from the 28th and restarts for each kind, so sixteen articles run from the
      // 28th to the 13th. A kind can hold 28 before the day would reach 0.
      const day = 28 - index;
      rows.push({
        ID,
        KnowType,
        CropGUID: crops.find((c) => c.CropName === cropName)!.CropGUID,
        KnowTitle,
        UserName: authors[index % authors.length]!,
        KnowAddTimeStr: `2026-03-${String(day).padStart(2, '0')}`,
        ScanNum: 20 + ((ID * 37) % 200),
        picture,
        KnowContent: body(cropName, KnowTitle, point, picture),
      });
    });
  }
  return rows;
}
