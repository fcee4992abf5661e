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
