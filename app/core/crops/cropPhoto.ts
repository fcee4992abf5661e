import { optional, record } from '../net/replyShapes';
import { Comm_Ajax } from '../net/request';

/** Only `Data` is read, whatever `IsSucceed` says. */
const photoReply = optional({ Data: record<{ CropPhotoUrl: string }>({ CropPhotoUrl: true }) });

/** Shows a crop's picture in the screen's `imgCrop`; the reply's IsSucceed is not consulted. */
export function GetCropPhoto(cropGuid: string | null): void {
  Comm_Ajax('GetCropPhotoByGuid.ashx', { CropGuid: cropGuid }, photoReply, (reply) => {
    const picture = document.getElementById('imgCrop');
    if (reply.Data && picture instanceof HTMLImageElement) picture.src = reply.Data.CropPhotoUrl;
  });
}
