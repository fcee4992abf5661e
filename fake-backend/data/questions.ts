import { seedGuid } from '../guid';
import type { Crop } from './crops';
import type { Region } from './regions';
import { homeIn, type User } from './users';

/** A question's photo: `ImgPath` is a path on the image host, or the served address of an upload. */
export interface QuestionPhoto {
  /** Above 0; names the photo when it is deleted from the question. */
  ID: number;
  ImgPath: string;
}

/** An answer to a question, or a reply to one of its answers. */
export interface Answer {
  ID: string;
  UserGUID: string;
  /** The answer replied to; empty for an answer to the question itself. */
  ParentID: string;
  AnswerContent: string;
  AnswerTimeStr: string;
  /** Users who liked it. */
  likes: string[];
}

/** A question with everything the question screens read of it. Follows are kept in the follows. */
export interface Question {
  ID: string;
  UserGUID: string;
  Title: string;
  CropGUID: string;
  ProvinceGUID: string;
  ProvCityGUID: string;
  AreaGUID: string;
  QuesContent: string;
  /** As the lists show it; the lists run newest first by it. */
  RaiseQuesTimeStr: string;
  photos: QuestionPhoto[];
  /** Answers and replies, oldest first. */
  answers: Answer[];
}

export const questionGuid = (n: number): string => seedGuid(60, n);

/** The nth asker's `RelationGUID`, from 1: 王五, 赵六, 孙七, 周八. */
export const askerGuid = (n: number): string => seedGuid(4, 10 + n);

/** Farmers who only ask and answer here: accounts like any other, with portraits of their own. */
export function seedAskers(regions: Region[]): User[] {
  const asker = (n: number, LogID: string, Name: string, county: string): User => ({
    ...homeIn(regions, county),
    RelationGUID: askerGuid(n),
    LogID,
    Telephone: `1390000000${n}`,
    password: `ask${n}${n}${n}`,
    UserType: 0,
    Name,
    UserImage: `pic/avatar-${n}.svg?label=${encodeURIComponent(Name.slice(0, 1))}&w=72&h=72`,
    DetailedAddress: '',
    QQ: null,
    EMail: null,
    FertSiteID: '',
    crops: [],
  });
  return [
    asker(1, 'wangwu', '王五', '章丘区'),
    asker(2, 'zhaoliu', '赵六', '中牟县'),
    asker(3, 'sunqi', '孙七', '海淀区'),
    asker(4, 'zhouba', '周八', '五常市'),
  ];
}

/** Photo shapes: wide, tall and square, so that the tiles' fitting shows. */
const SHAPES: [number, number][] = [
  [640, 480],
  [480, 720],
  [600, 600],
  [800, 360],
];

interface Seed {
  asker: string;
  crop: string;
  county: string;
  time: string;
  photos: number;
  content: string;
  answers?: [answerer: string, content: string, repliesTo?: number][];
}

const seeds: Seed[] = [
  {
    asker: '王五',
    crop: '小麦',
    county: '章丘区',
    time: '2026-04-20 08:12',
    photos: 2,
    content: '小麦返青后叶片发黄，下部叶子先黄，是缺氮还是冻害？该怎么追肥？',
    answers: [
      ['李四', '先看黄叶是否从叶尖开始，多半是缺氮，可亩追尿素8到10公斤。'],
      ['王五', '是从叶尖开始黄的，谢谢！', 0],
      ['张三', '浇返青水时一起追肥效果更好。'],
    ],
  },
  {
    asker: '赵六',
    crop: '玉米',
    county: '中牟县',
    time: '2026-04-19 17:40',
    photos: 1,
    content: '玉米苗期用什么复合肥好？底肥已经施了，还要不要追施？',
    answers: [['孙七', '底肥足的话苗期不用追，大喇叭口期再追一次氮肥。']],
  },
  {
    asker: '孙七',
    crop: '番茄',
    county: '海淀区',
    time: '2026-04-18 10:05',
    photos: 3,
    content: '大棚番茄果实有裂口，是水分不匀还是缺钙？',
  },
  {
    asker: '周八',
    crop: '水稻',
    county: '五常市',
    time: '2026-04-16 09:30',
    photos: 4,
    content: '水稻育秧时秧苗发白，根少，怎么办？',
    answers: [['赵六', '可能是床土偏碱，用酸化剂调一下pH到5.5左右。']],
  },
  {
    asker: '张三',
    crop: '小麦',
    county: '寿光市',
    time: '2026-04-15 14:22',
    photos: 0,
    content: '小麦拔节期追肥，氮肥和钾肥怎么配比？',
  },
  {
    asker: '王五',
    crop: '苹果',
    county: '平阴县',
    time: '2026-04-12 11:00',
    photos: 2,
    content: '苹果树花期前要不要喷硼肥？坐果率一直不高。',
    answers: [['李四', '花前喷0.3%硼砂，能明显提高坐果率。']],
  },
  {
    asker: '赵六',
    crop: '小麦',
    county: '新郑市',
    time: '2026-04-10 16:45',
    photos: 1,
    content: '麦田里蚜虫多，用什么药防治？会不会影响后期施肥？',
  },
  {
    asker: '孙七',
    crop: '黄瓜',
    county: '密云县',
    time: '2026-04-08 07:50',
    photos: 0,
    content: '黄瓜叶片出现黄色斑点，背面有霉层，是霜霉病吗？',
    answers: [
      ['周八', '是霜霉病的典型症状，注意通风降湿。'],
      ['张三', '可以喷烯酰吗啉，隔7天一次。'],
    ],
  },
  {
    asker: '周八',
    crop: '大豆',
    county: '双城区',
    time: '2026-04-05 13:15',
    photos: 2,
    content: '大豆根瘤少，要不要多施氮肥？',
  },
  {
    asker: '李四',
    crop: '花生',
    county: '寿光市',
    time: '2026-04-02 10:30',
    photos: 3,
    content: '花生下针期缺钙空壳多，石膏什么时候施？',
  },
  {
    asker: '王五',
    crop: '小麦',
    county: '历下区',
    time: '2026-03-28 09:00',
    photos: 4,
    content: '小麦纹枯病发生早，春季怎么防？',
    answers: [['孙七', '拔节前喷井冈霉素，重点喷茎基部。']],
  },
  {
    asker: '赵六',
    crop: '辣椒',
    county: '西华县',
    time: '2026-03-25 15:20',
    photos: 1,
    content: '辣椒落花落果严重，是温度的问题还是施肥不对？',
  },
  {
    asker: '孙七',
    crop: '葡萄',
    county: '东城区',
    time: '2026-03-20 08:40',
    photos: 0,
    content: '葡萄萌芽前用什么肥？有机肥和复合肥怎么搭配？',
  },
  {
    asker: '周八',
    crop: '玉米',
    county: '五常市',
    time: '2026-03-15 12:10',
    photos: 2,
    content: '黑土地种玉米，测土后磷偏低，底肥怎么配？',
  },
];

/** Fourteen questions, newest first, with 0 to 4 photos each, some with answers and replies. */
export function seedQuestions(users: User[], crops: Crop[], regions: Region[]): Question[] {
  const user = (name: string) => users.find((u) => u.Name === name)!.RelationGUID;
  let photoId = 0;
  let answerNo = 0;
  return seeds.map((seed, index) => {
    const n = index + 1;
    const place = homeIn(regions, seed.county);
    const answers: Answer[] = [];
    for (const [answerer, AnswerContent, repliesTo] of seed.answers ?? []) {
      answerNo += 1;
      answers.push({
        ID: seedGuid(61, answerNo),
        UserGUID: user(answerer),
        ParentID: repliesTo === undefined ? '' : answers[repliesTo]!.ID,
        AnswerContent,
        AnswerTimeStr: `${seed.time.slice(0, 10)} 2${answers.length}:00`,
        likes: [],
      });
    }
    return {
      ID: questionGuid(n),
      UserGUID: user(seed.asker),
      Title: '',
      CropGUID: crops.find((c) => c.CropName === seed.crop)!.CropGUID,
      ProvinceGUID: place.ProvinceAreaGUID,
      ProvCityGUID: place.CityAreaGUID,
      AreaGUID: place.CountyAreaGUID,
      QuesContent: seed.content,
      RaiseQuesTimeStr: seed.time,
      photos: Array.from({ length: seed.photos }, (_, i) => {
        const [width, height] = SHAPES[(n + i) % SHAPES.length]!;
        photoId += 1;
        return {
          ID: photoId,
          ImgPath: `pic/q${n}-${i + 1}.svg?label=${encodeURIComponent(`${seed.crop}${i + 1}`)}&w=${width}&h=${height}`,
        };
      }),
      answers,
    };
  });
}
