import { runStore } from './stores';

/** Every photo leaves the phone this wide, whatever the camera gave. */
export const UPLOAD_WIDTH = 480;
export const JPEG_QUALITY = 0.8;

/** The upload size of a w × h photo: 480 wide, the height following the aspect, cut to whole pixels. */
export function uploadSize(width: number, height: number): { width: number; height: number } {
  return { width: UPLOAD_WIDTH, height: Math.floor((UPLOAD_WIDTH * height) / width) };
}

export interface Fit {
  width: number;
  height: number;
  marginTop: number;
  marginLeft: number;
}

/** Cover and centre: the picture fills a W × H box without distortion, the excess split on both sides. */
export function coverFit(boxWidth: number, boxHeight: number, width: number, height: number): Fit {
  const wider = width / height > boxWidth / boxHeight;
  const fitted = wider
    ? { width: (width * boxHeight) / height, height: boxHeight }
    : { width: boxWidth, height: (height * boxWidth) / width };
  return {
    ...fitted,
    marginTop: fitted.height > boxHeight ? -(fitted.height - boxHeight) / 2 : 0,
    marginLeft: fitted.width > boxWidth ? -(fitted.width - boxWidth) / 2 : 0,
  };
}

function applyFit(picture: HTMLImageElement, box: HTMLElement, boxWidth: number, boxHeight: number): void {
  const fit = coverFit(boxWidth, boxHeight, picture.naturalWidth, picture.naturalHeight);
  Object.assign(picture.style, {
    width: `${fit.width}px`,
    height: `${fit.height}px`,
    marginTop: `${fit.marginTop}px`,
    marginLeft: `${fit.marginLeft}px`,
    maxWidth: 'none',
  });
  box.style.overflow = 'hidden';
}

/** Fits a loaded picture into the box with this id, by the box's laid-out size. */
export function ImgAutoSize(picture: HTMLImageElement, boxId: string): void {
  const box = document.getElementById(boxId);
  if (!box || !picture.naturalWidth) return;
  applyFit(picture, box, box.clientWidth, box.clientHeight);
}

/** Fits a loaded picture into its parent, by the pixel sizes declared on the parent itself. */
export function CompressPicInDiv(picture: HTMLImageElement): void {
  const box = picture.parentElement;
  if (!box || !picture.naturalWidth) return;
  applyFit(picture, box, Number.parseFloat(box.style.width), Number.parseFloat(box.style.height));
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
