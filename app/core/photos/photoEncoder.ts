import { runStore } from '../stores/stores';

/** Every photo leaves the phone this wide, whatever the camera gave. */
export const UPLOAD_WIDTH = 480;
export const JPEG_QUALITY = 0.8;

/** The upload size of a w × h photo: 480 wide, the height following the aspect, cut to whole pixels. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  return { width: UPLOAD_WIDTH, height: Math.floor((UPLOAD_WIDTH * height) / width) };
}

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () => resolve(picture);
    picture.onerror = reject;
    picture.src = path;
  });
}

/**
 * Prepares a photo for upload: scaled to 480 wide, JPEG at 0.8, shown in the preview whose id is `key`
 * and staged in the run store under the same key. A picture that does not load changes nothing.
 */
export async function appendFile(path: string, key: string): Promise<void> {
  let picture: HTMLImageElement;
  try {
    picture = await loadPicture(path);
  } catch {
    return;
  }
  const preview = document.getElementById(key);
  if (!(preview instanceof HTMLImageElement)) return;
  const size = uploadSize(picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0, size.width, size.height);
  const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  preview.src = dataUrl;
  runStore.set(key, dataUrl);
}
