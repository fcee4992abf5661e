import { mainFail, mainOk } from '../envelopes';
import type { HandlerContext, HandlerTable } from '../service';

/** The picture address of a crop, on the image host. */
export const cropPhotoUrl = (context: HandlerContext, picture: string, name: string) =>
  context.url('image', `pic/${picture}.svg?label=${encodeURIComponent(name)}`);

export const cropHandlers: HandlerTable = {
  main: {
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
