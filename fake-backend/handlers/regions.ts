/*
 * Answers region lookups from a flat list in which each row carries its level and points to its
 * parent by guid. One handler steps down the tree a level at a time; the other searches names
 * across the levels and climbs back up to find the province. Both check their input first and
 * answer bad input with a failure envelope.
 */
import { regionFullName } from '../data/regions';
import { mainFail, mainOk } from '../envelopes';
import type { HandlerTable } from '../service';

const LEVELS = ['1', '2', '3'];

export const regionHandlers: HandlerTable = {
  main: {
    /** One level of the region tree: the provinces, or the children of a province or city. */
    'GetAreaList.ashx': ({ params, db }) => {
      const parent = params.AreaGUID ?? '';
      const level = params.Type ?? '';
      if (!LEVELS.includes(level)) return mainFail('参数错误');
      if (parent && !db.regions.some((r) => r.RelationGUID === parent)) return mainFail('未找到该地区');
      // Parent and level must agree: a province's guid with level "3" passes the checks above but
      // gives an empty list. Provinces have an empty ParentGUID, so an empty parent with level "1"
      // selects them.
      const rows = db.regions
        .filter((r) => r.ParentGUID === parent && r.AreaLevel === Number(level))
        .map(({ RelationGUID, AreaName, AreaLevel, ParentGUID }) => ({
          RelationGUID,
          AreaName,
          AreaLevel,
          ParentGUID,
        }));
      return mainOk(rows, '操作成功', { TotalCount: rows.length });
    },

    /** Regions of every level whose name holds the keyword, each with its full name. */
    'GetAreaByKeyWords.ashx': ({ params, db }) => {
      const keyword = (params.Keyword ?? '').trim();
      // Every name contains the empty string, so without this check the search would return the
      // whole table.
      if (!keyword) return mainFail('请输入关键字');
      // Climbs by ParentGUID until level 1, for example 寿光市 (3), 潍坊市 (2), 山东省 (1). A guid without
      // a row is returned as it is, which also ends the climb.
      const provinceOf = (guid: string): string => {
        const row = db.regions.find((r) => r.RelationGUID === guid);
        return row && row.AreaLevel > 1 ? provinceOf(row.ParentGUID) : guid;
      };
      const hits = db.regions
        .filter((r) => r.AreaName.includes(keyword))
        .map((r) => ({
          Remark: regionFullName(db.regions, r.RelationGUID),
          AreaName: r.AreaName,
          ProvinceGuid: provinceOf(r.RelationGUID),
          ParentGUID: r.ParentGUID,
          RelationGUID: r.RelationGUID,
          AreaType: r.AreaLevel,
        }));
      return mainOk(hits, '操作成功', { TotalCount: hits.length });
    },
  },
};
