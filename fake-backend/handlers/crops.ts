/*
 * Answers crop catalogue requests by filtering `db` and trimming the crops down to the fields a
 * reply carries. The list handlers without paging end in `listed`, while the top crops go through
 * `page` and cut their own rows. Picture addresses are built per request, because they depend on
 * the context's image host.
 */
import type { Crop } from '../data/crops';
import { mainFail, mainOk, page } from '../envelopes';
import type { HandlerContext, HandlerTable } from '../service';

/** The picture address of a crop, on the image host. */
export const cropPhotoUrl = (context: HandlerContext, picture: string, name: string) =>
  context.url('image', `pic/${picture}.svg?label=${encodeURIComponent(name)}`);

/** How many crops fill the home screens' crop grids. */
const TOP_CROPS = 30;

/**
 * An empty result is still a success: only the message changes and TotalCount is 0.
 */
const listed = (rows: unknown[], emptyMessage: string) =>
  mainOk(rows, rows.length ? '操作成功' : emptyMessage, { TotalCount: rows.length });

const catalogueRow = ({ CropGUID, CropName, RelationGUID }: Crop) => ({ CropGUID, CropName, RelationGUID });

export const cropHandlers: HandlerTable = {
  main: {
    'GetCropTypeList.ashx': ({ db }) =>
      listed(
        db.cropTypes.map(({ Code, Name }) => ({ Type: Code, TypeName: Name })),
        '暂无作物类别',
      ),

    'GetAllCropListByType.ashx': ({ params, db }) => {
      // A missing `Type` becomes '' and parses to NaN, so it is refused below, while '1' gives 1.
      const type = Number.parseInt(params.Type ?? '', 10);
      if (!Number.isInteger(type)) return mainFail('参数错误');
      return listed(db.crops.filter((c) => c.TypeCode === type).map(catalogueRow), '该类别暂无作物');
    },

    'GetCropByName.ashx': ({ params, db }) => {
      // An empty or missing keyword matches every crop, since each name includes ''.
      const keyword = (params.Keyword ?? '').trim();
      const rows = db.crops
        .filter((c) => c.CropName.includes(keyword))
        .map((c) => ({ ...catalogueRow(c), OutputMin: c.OutputMin, OutputMax: c.OutputMax }));
      return listed(rows, '未找到相关作物');
    },

    /** Type 3: the top crops, in catalogue order, one page of the grids' size. */
    'GetTopCropListByPage.ashx': (context) => {
      if (context.params.Type !== '3') return mainFail('参数错误');
      // The page is fixed at '1', so a CurrentPage sent along changes nothing.
      const { Data, TotalCount, TotalPage } = page(context.db.crops, '1', TOP_CROPS);
      const rows = Data.map((c) => ({
        CropGUID: c.CropGUID,
        CropName: c.CropName,
        CropPhotoUrl: cropPhotoUrl(context, c.picture, c.CropName),
      }));
      return mainOk(rows, '操作成功', { TotalCount, TotalPage });
    },

    'GetCropPhotoByGuid.ashx': (context) => {
      const crop = context.db.crops.find((c) => c.CropGUID === context.params.CropGuid);
      if (!crop) return mainFail('未找到该作物');
      return mainOk({
        CropGUID: crop.CropGUID,
        CropPhotoUrl: cropPhotoUrl(context, crop.picture, crop.CropName),
      });
    },
  },
};
