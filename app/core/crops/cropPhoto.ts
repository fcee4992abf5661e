import { getParameterByName } from '../screen/query';
import { byId } from '../screen/start';
import { getCropPhoto } from '../services/cropCatalogue';

/** Shows a crop's picture in the screen's `imgCrop`; the reply's IsSucceed is not consulted. */
export function GetCropPhoto(cropGuid: string | null): void {
  getCropPhoto(cropGuid, (reply) => {
    const picture = document.getElementById('imgCrop');
    if (reply.Data && picture instanceof HTMLImageElement) picture.src = reply.Data.CropPhotoUrl;
  });
}

/**
 * A crop-zone screen's heading, from its query: the crop's picture (`GUID`) and its name followed by
 * "专区"; without a name the label says only that this is a crop zone.
 */
export function SetCropUrlName(): void {
  const guid = getParameterByName('GUID');
  if (guid) GetCropPhoto(guid);
  byId('spnCropName').textContent = `${getParameterByName('cropName') ?? ''}专区`;
}
