import { mainOk } from '../envelopes';
import type { HandlerTable } from '../service';

export const siteHandlers: HandlerTable = {
  main: {
    /** Micro-factories whose name holds the keyword; an empty keyword lists them all. */
    'GetFertSiteByKeyWords.ashx': ({ params, db }) => {
      const keyword = (params.Keyword ?? '').trim();
      const rows = db.fertSites.filter((site) => site.FertilizerSiteName.includes(keyword));
      return mainOk(rows, '操作成功', { TotalCount: rows.length });
    },
  },
};
