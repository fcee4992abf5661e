/*
 * Builds the demonstration fields, with their growth records, comments and likes, from a compact
 * table that names people, crops and counties in plain words. `seedFields` turns those names into
 * GUIDs by looking them up in the users, crops and regions it is given, so these must be seeded
 * first and contain each name used. Numbers come from position: a field's place in the table gives
 * its GUID, while records and comments are counted across all fields. Other seeds point at a field
 * by calling `fieldGuid` with that place, so the table's order matters beyond this module.
 */
import { seedGuid } from '../guid';
import type { Crop } from './crops';
import type { Region } from './regions';
import type { User } from './users';

/** A comment on a field or on one of its growth records. */
export interface FieldComment {
  /**
   * Counted over all seeded fields, with comments on records and comments on fields sharing one
   * sequence.
   */
  ID: number;
  UserGUID: string;
  CommContent: string;
  CommTimeStr: string;
}

/** A dated growth record with its photos (paths on the image host). */
export interface GrowthRecord {
  /**
   * Counted over all seeded fields, not within one field; the seeded photo paths contain it.
   */
  ID: number;
  AddTimeStr: string;
  FieldDescribeAdd: string;
  FieldFormulaInfo: string;
  FieldhandleInfo: string;
  photos: string[];
  /** The slot (1 to 8, one plant part each) of every photo, in the order of `photos`; absent: 1, 2, 3... */
  slots?: number[];
  /** True: comments on this record are closed. */
  IsComment: boolean;
  comments: FieldComment[];
  /** Users who liked it. */
  likes: string[];
}

/** A demonstration field with its owner, place, records, comments and likes. Follows are kept in the follows. */
export interface Field {
  ID: string;
  UserGUID: string;
  FieldName: string;
  CropGUID: string;
  ProvinceGUID: string;
  ProvCityGUID: string;
  AreaGUID: string;
  ModelFieldArea: string;
  FieldArea: number;
  CreateTimeStr: string;
  /**
   * Day of the last entry in `records`, or the creation day when there are no records.
   */
  LastTime: string;
  /** 0 not submitted, 1 approval pending, 2 certified, 3 may be submitted again. */
  PublishState: 0 | 1 | 2 | 3;
  /** True: comments on the field and on all its records are closed. */
  IsComment: boolean;
  FieldDescribe: string;
  /** Weeks the owner means to keep records. */
  Cycle?: number;
  /** True: a field of the physical-examination programme. */
  IsExperience?: boolean;
  /** Path of the cover photo on the image host. */
  photo: string;
  records: GrowthRecord[];
  comments: FieldComment[];
  likes: string[];
}

/**
 * GUID of the nth field, counted from 1 in table order; `fieldGuid(3)` is the 章丘区 maize field.
 * Follows and messages use it to refer to fields without building them.
 */
export const fieldGuid = (n: number): string => seedGuid(53, n);

/** The service's page of fields. */
export const FIELD_PAGE_SIZE = 5;

/**
 * `photos` is a count here, from which `seedFields` makes the paths. `author` and the names in
 * `likes` must equal a user's `Name`.
 */
interface RecordSeed {
  day: string;
  text: string;
  photos: number;
  closed?: boolean;
  comments?: [author: string, text: string][];
  likes?: string[];
}

/**
 * `owner`, `crop` and `county` are lookup keys that must exactly match a `Name`, a `CropName` and
 * the `AreaName` of a level 3 region. The city and province follow from the county, so they are
 * not given.
 */
export interface FieldSeed {
  owner: string;
  crop: string;
  county: string;
  place: string;
  area: number;
  created: string;
  state: Field['PublishState'];
  closed?: boolean;
  describe: string;
  records?: RecordSeed[];
  comments?: [author: string, text: string][];
  likes?: string[];
}

/**
 * Add new entries at the end: inserting or moving one renumbers the fields after it, and seeded
 * follows and messages would then point at other fields. Keep each `records` list oldest first,
 * since its last entry supplies `LastTime`. The number of records matters too: the seeded follow
 * of field 3 has a `SeenCount` of 3 against four records, which leaves one as news.
 */
const seeds: FieldSeed[] = [
  {
    owner: '张三',
    crop: '小麦',
    county: '寿光市',
    place: '文圣街道东关村北地',
    area: 12,
    created: '2026-03-02',
    state: 2,
    describe: '冬小麦示范田，底施配方肥40公斤，返青期追施尿素，对比常规施肥增产明显。',
    records: [
      {
        day: '2026-03-20',
        text: '返青期，苗情整齐，每亩追施尿素8公斤。',
        photos: 3,
        comments: [
          ['李四', '苗情真不错，追肥后浇水了吗？'],
          ['张三', '追肥后第二天浇的返青水。'],
        ],
        likes: ['李四'],
      },
      { day: '2026-04-08', text: '拔节期，叶色浓绿，未见病虫害。', photos: 0, closed: true },
      {
        day: '2026-04-22',
        text: '孕穗期，株高整齐，八个部位拍照记录。',
        photos: 8,
        comments: [['王五', '穗子看着很大，用的什么叶面肥？']],
      },
    ],
    comments: [
      ['李四', '离我家不远，改天去地里看看。'],
      ['王五', '配方肥用的哪一种？'],
      ['张三', '用的是高氮配方，欢迎来看。'],
    ],
    likes: ['李四', '王五'],
  },
  {
    owner: '李四',
    crop: '番茄',
    county: '寿光市',
    place: '洛城街道大棚园区12号棚',
    area: 1.5,
    created: '2026-02-18',
    state: 1,
    closed: true,
    describe: '日光温室番茄，水肥一体化滴灌，每周随水冲施水溶肥。',
    records: [
      { day: '2026-03-15', text: '第一穗果膨大期，冲施高钾水溶肥5公斤。', photos: 2 },
      { day: '2026-04-02', text: '第二穗果坐住，长势良好。', photos: 1 },
    ],
    comments: [['张三', '滴灌的水溶肥多少钱一袋？']],
  },
  {
    owner: '王五',
    crop: '玉米',
    county: '章丘区',
    place: '相公庄镇北官村',
    area: 30,
    created: '2026-04-01',
    state: 0,
    describe: '夏玉米种肥同播示范，种肥一次施入，后期不再追肥。',
    records: [
      { day: '2026-03-22', text: '整地完成，准备播种。', photos: 1 },
      { day: '2026-04-02', text: '种肥同播，每亩施缓释肥40公斤。', photos: 2 },
      { day: '2026-04-14', text: '出苗整齐，苗全苗壮。', photos: 0 },
      { day: '2026-04-26', text: '三叶期，叶色正常。', photos: 4, comments: [['李四', '出苗率多少？']] },
    ],
  },
  {
    owner: '赵六',
    crop: '苹果',
    county: '平阴县',
    place: '洪范池镇果园',
    area: 8,
    created: '2026-01-10',
    state: 3,
    describe: '苹果园秋施基肥加春季追肥，对照提高坐果率。',
    records: [{ day: '2026-04-12', text: '花期喷硼，坐果率明显提高。', photos: 4, likes: ['张三'] }],
  },
  {
    owner: '孙七',
    crop: '黄瓜',
    county: '东城区',
    place: '城郊设施农业园3号棚',
    area: 2,
    created: '2026-02-25',
    state: 2,
    describe: '温室黄瓜，减量施肥增效示范。',
    records: [{ day: '2026-03-30', text: '结瓜盛期，每亩冲施水溶肥6公斤。', photos: 5 }],
    comments: [['周八', '减量以后产量有没有下降？']],
  },
  {
    owner: '周八',
    crop: '水稻',
    county: '五常市',
    place: '龙凤山镇稻田',
    area: 50,
    created: '2026-04-05',
    state: 0,
    describe: '寒地水稻侧深施肥示范。',
    records: [{ day: '2026-04-25', text: '育秧棚内秧苗健壮，根系发达。', photos: 6 }],
  },
  {
    owner: '张三',
    crop: '玉米',
    county: '寿光市',
    place: '台头镇西村南洼',
    area: 20,
    created: '2026-04-10',
    state: 0,
    describe: '玉米缓释肥一次性施肥示范。',
  },
  {
    owner: '李四',
    crop: '大蒜',
    county: '中牟县',
    place: '官渡镇蒜田',
    area: 6,
    created: '2025-10-12',
    state: 2,
    describe: '大蒜配方施肥，蒜头均匀。',
    records: [{ day: '2026-03-28', text: '抽薹前追施钾肥。', photos: 7 }],
  },
  {
    owner: '王五',
    crop: '花生',
    county: '新郑市',
    place: '辛店镇沙土地',
    area: 10,
    created: '2026-04-15',
    state: 1,
    describe: '花生增施钙肥示范，减少空壳。',
  },
  {
    owner: '赵六',
    crop: '葡萄',
    county: '海淀区',
    place: '上庄镇葡萄园',
    area: 4,
    created: '2026-03-08',
    state: 3,
    describe: '葡萄有机肥替代化肥示范。',
    records: [{ day: '2026-04-18', text: '新梢生长整齐。', photos: 1 }],
  },
  {
    owner: '孙七',
    crop: '棉花',
    county: '齐河县',
    place: '焦庙镇棉田',
    area: 25,
    created: '2026-04-20',
    state: 0,
    describe: '棉花轻简化施肥示范。',
  },
  {
    owner: '周八',
    crop: '马铃薯',
    county: '宾县',
    place: '宾州镇薯田',
    area: 15,
    created: '2026-04-22',
    state: 2,
    describe: '马铃薯测土配方施肥示范。',
    records: [{ day: '2026-04-28', text: '出苗整齐。', photos: 2 }],
  },
];

/** Photo shapes: wide, tall and square, so that the cells' fitting shows. */
const SHAPES: [number, number][] = [
  [640, 480],
  [480, 640],
  [600, 600],
];

/** Twelve fields, three pages of the service's five, in every certification state, then any `more`. */
export function seedFields(users: User[], crops: Crop[], regions: Region[], more: FieldSeed[] = []): Field[] {
  // An unknown name throws here, because the `!` only quiets the type checker and reading
  // `RelationGUID` of undefined fails.
  const user = (name: string) => users.find((u) => u.Name === name)!.RelationGUID;
  // Both counters sit outside the loop over fields so that IDs do not repeat between fields: field
  // 1 takes records 1 to 3 and field 2 takes 4 and 5. They start afresh on each call, so the same
  // input gives the same IDs.
  let recordId = 0;
  let commentId = 0;
  // Times start at 09:30 and move on an hour per comment, so the second is at 10:30. A list of up
  // to 15 stays within the day, the last being at 23:30.
  const comments = (list: [string, string][] = [], day: string) =>
    list.map(([author, CommContent], i) => ({
      ID: ++commentId,
      UserGUID: user(author),
      CommContent,
      CommTimeStr: `${day} ${String(9 + i).padStart(2, '0')}:30`,
    }));
  // Extra seeds go after the built-in ones, which therefore keep numbers 1 to 12; the first extra
  // field is 13.
  return [...seeds, ...more].map((seed, index) => {
    const n = index + 1;
    // The level is checked as well as the name, so a province or city of the same name cannot be
    // taken for the county.
    const county = regions.find((r) => r.AreaName === seed.county && r.AreaLevel === 3)!;
    // One step up from the county; the city's own `ParentGUID` then serves as the province,
    // without a third lookup.
    const city = regions.find((r) => r.RelationGUID === county.ParentGUID)!;
    const crop = crops.find((c) => c.CropName === seed.crop)!;
    // Built before the field's own comments, so record comments get the lower IDs: in field 1 they
    // take 1 to 3, and the comments on the field itself take 4 to 6.
    const records = (seed.records ?? []).map((record, r) => {
      const ID = ++recordId;
      return {
        ID,
        AddTimeStr: record.day,
        FieldDescribeAdd: record.text,
        FieldFormulaInfo: '配方：N-P-K 15-15-15',
        FieldhandleInfo: '处理：常规管理',
        photos: Array.from({ length: record.photos }, (_, k) => {
          // Shapes repeat every three photos: the fifth has k = 4, and 4 % 3 = 1 gives the tall
          // 480 by 640.
          const [w, h] = SHAPES[k % SHAPES.length]!;
          // The path uses the record's overall ID, while the label counts records within the
          // field. The first photo of field 2's first record is `record-4-1`, labelled 番茄1-1.
          // Encoding keeps the label's characters from breaking the query string.
          return `pic/record-${ID}-${k + 1}.svg?label=${encodeURIComponent(`${seed.crop}${r + 1}-${k + 1}`)}&w=${w}&h=${h}`;
        }),
        IsComment: record.closed ?? false,
        comments: comments(record.comments, record.day),
        likes: (record.likes ?? []).map(user),
      };
    });
    // Field 7 has no records, so its `LastTime` is its creation day, 2026-04-10. Field comments
    // are all dated on the creation day. `slots`, `Cycle` and `IsExperience` are left absent.
    return {
      ID: fieldGuid(n),
      UserGUID: user(seed.owner),
      FieldName: `${seed.county}${seed.crop}示范田`,
      CropGUID: crop.CropGUID,
      ProvinceGUID: city.ParentGUID,
      ProvCityGUID: city.RelationGUID,
      AreaGUID: county.RelationGUID,
      ModelFieldArea: seed.place,
      FieldArea: seed.area,
      CreateTimeStr: seed.created,
      LastTime: records.at(-1)?.AddTimeStr ?? seed.created,
      PublishState: seed.state,
      IsComment: seed.closed ?? false,
      FieldDescribe: seed.describe,
      photo: `pic/field-${n}.svg?label=${encodeURIComponent(seed.crop)}&w=640&h=480`,
      records,
      comments: comments(seed.comments, seed.created),
      likes: (seed.likes ?? []).map(user),
    };
  });
}
