import { Comm_Ajax, type MainReply } from '../net/request';

/** Shows a crop's picture in the screen's `imgCrop`; the reply's IsSucceed is not consulted. */
export function GetCropPhoto(cropGuid: string | null): void {
  Comm_Ajax<MainReply<{ CropPhotoUrl: string } | null> | null>(
    'GetCropPhotoByGuid.ashx',
    { CropGuid: cropGuid },
    (reply) => {
      const picture = document.getElementById('imgCrop');
      if (reply?.Data && picture instanceof HTMLImageElement) picture.src = reply.Data.CropPhotoUrl;
    },
  );
}
