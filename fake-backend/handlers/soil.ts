/*
 * Serves three soil-test requests: a user's newest test, a county's ranges, and the storing of a
 * new test. A stored test holds only GUIDs, measured values and a time; place name, range texts
 * and verdicts are worked out in testRecord at each read, so a changed range shows at once in old
 * tests. The storing handler replaces the user's earlier test and puts the new one in front, which
 * is what lets the reading handler take the first match.
 */
import { regionFullName } from '../data/regions';
import { type CountySoilRanges, SOIL_VALUES, type SoilTest, type SoilValue } from '../data/soil';
import type { Db } from '../db';
import { mainFail, mainOk } from '../envelopes';
import type { HandlerTable } from '../service';
import { userExists } from './userRules';

const RANGE_FIELDS: Record<SoilValue, string> = {
  N: 'LowerToUpN',
  P: 'LowerToUpP',
  K: 'LowerToUpK',
  PH: 'LowerToUpPH',
  Org: 'LowerToUpOrg',
};

/** The request field and the record's value and verdict fields of each value. */
const FIELDS: Record<SoilValue, { request: string; value: string; verdict: string }> = {
  N: { request: 'N', value: 'ContentN', verdict: 'EvaluationN' },
  P: { request: 'P', value: 'ContentP', verdict: 'EvaluationP' },
  K: { request: 'K', value: 'ContentK', verdict: 'EvaluationK' },
  PH: { request: 'PH', value: 'PH', verdict: 'EvaluationPH' },
  Org: { request: 'OrganicMatter', value: 'OrganicMatter', verdict: 'EvaluationO' },
};

/** The ranges as display text, or all empty for a county without ranges. */
function rangeTexts(county: CountySoilRanges | undefined): Record<string, string> {
  // Maps over SOIL_VALUES rather than the county's ranges, so the same keys are answered with or
  // without ranges. A range of [6, 7.5] becomes "6-7.5".
  return Object.fromEntries(
    SOIL_VALUES.map((value) => {
      const range = county?.ranges[value];
      return [RANGE_FIELDS[value], range ? `${range[0]}-${range[1]}` : ''];
    }),
  );
}

/** Below, within or above the range; pH is judged as acid or alkaline instead. */
export function verdict(value: SoilValue, measured: number, [low, high]: [number, number]): string {
  // Both comparisons are strict, so the bounds themselves pass: with [6, 7.5], 6 and 7.5 give 合格,
  // while 5.9 gives 偏酸性 for PH and 不足 for any other value.
  if (measured < low) return value === 'PH' ? '偏酸性' : '不足';
  if (measured > high) return value === 'PH' ? '偏碱性' : '超标';
  return '合格';
}

/** A county of the given city, when both exist. */
function county(db: Db, cityGuid: string | undefined, countyGuid: string | undefined) {
  // The parent must match too: a real county sent with another city's GUID counts as not found.
  return db.regions.find(
    (r) => r.AreaLevel === 3 && r.RelationGUID === countyGuid && r.ParentGUID === cityGuid,
  );
}

const rangesOf = (db: Db, countyGuid: string) => db.soilRanges.find((c) => c.AreaGUID === countyGuid);

function testRecord(db: Db, test: SoilTest) {
  const ranges = rangesOf(db, test.AreaGUID);
  const record: Record<string, unknown> = {
    ...rangeTexts(ranges),
    RecordTimeStr: test.RecordTimeStr,
    AreaName: regionFullName(db.regions, test.AreaGUID),
    ProvCityGUID: test.ProvCityGUID,
    AreaGUID: test.AreaGUID,
  };
  for (const value of SOIL_VALUES) {
    const measured = test.values[value];
    record[FIELDS[value].value] = measured;
    // Without ranges the verdict stays an empty text, like the range texts beside it.
    record[FIELDS[value].verdict] = ranges ? verdict(value, measured, ranges.ranges[value]) : '';
  }
  return record;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time to the minute; getMonth counts from 0, hence the added 1.
 */
const timeText = (time: Date) =>
  `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`;

export const soilHandlers: HandlerTable = {
  main: {
    /** The user's newest soil test with its ranges and verdicts. */
    'GetMySoilCheckData.ashx': ({ db, params }) => {
      if (!userExists(db, params.UserId)) return mainFail('用户不存在');
      const test = db.soilTests.find((t) => t.UserId === params.UserId);
      return test ? mainOk(testRecord(db, test)) : mainFail('暂无检测数据');
    },

    'GetCountySoilCheckRange.ashx': ({ db, params }) => {
      const found = county(db, params.ProvCityGUID, params.AreaGUID);
      if (!found) return mainFail('未找到该区域');
      const ranges = rangesOf(db, found.RelationGUID);
      // A county without ranges is still a success: IsHasLowerToUp is false, the range texts are
      // empty and the message says so.
      return mainOk(
        { IsHasLowerToUp: Boolean(ranges), ...rangeTexts(ranges) },
        ranges ? '操作成功' : '该区域没有限值',
      );
    },

    /** Stores the test as the user's newest; the verdicts are judged against the county's ranges. */
    'AddMySoilCheckData.ashx': ({ db, params }) => {
      if (!userExists(db, params.UserId)) return mainFail('用户不存在');
      const found = county(db, params.ProvCityGUID, params.AreaGUID);
      if (!found) return mainFail('未找到该区域');
      if (!rangesOf(db, found.RelationGUID)) return mainFail('该区域没有限值');
      const values = {} as Record<SoilValue, number>;
      for (const value of SOIL_VALUES) {
        const text = (params[FIELDS[value].request] ?? '').trim();
        const measured = Number(text);
        // Number('') is 0, so a missing or blank value needs its own test; "abc" (NaN) and "1e999"
        // (Infinity) fail the finite test. Returning here leaves the stored tests untouched.
        if (!text || !Number.isFinite(measured)) return mainFail('检测值格式不正确');
        values[value] = measured;
      }
      const test: SoilTest = {
        UserId: params.UserId!,
        ProvCityGUID: found.ParentGUID,
        AreaGUID: found.RelationGUID,
        values,
        RecordTimeStr: timeText(new Date()),
      };
      const earlier = db.soilTests.findIndex((t) => t.UserId === test.UserId);
      // The guard matters: findIndex gives -1 for a first test, and splice(-1, 1) would remove the
      // last test in the list, another user's.
      if (earlier >= 0) db.soilTests.splice(earlier, 1);
      db.soilTests.unshift(test);
      return mainOk(null, '保存成功');
    },
  },
};
