import { getCropPhoto } from '../services/cropCatalogue';

/** Shows a crop's picture in the screen's `imgCrop`; the reply's IsSucceed is not consulted. */
export function GetCropPhoto(cropGuid: string | null): void {
  getCropPhoto(cropGuid, (reply) => {
    const picture = document.getElementById('imgCrop');
    if (reply.Data && picture instanceof HTMLImageElement) picture.src = reply.Data.CropPhotoUrl;
  });
}
