import 'cropperjs/dist/cropper.css';
import '../ui/pictureCrop.css';
import Cropper from 'cropperjs';

/** The avatar's side in pixels: every crop comes out this size, whatever the photo. */
export const AVATAR_SIZE = 200;

export interface CropView {
  /** The picture under the frame as a PNG data URL of AVATAR_SIZE square; null until the view is ready. */
  result(): string | null;
  destroy(): void;
}

/**
 * A square crop view on the picture at `address`, built inside `host`: the frame is fixed at its smallest
 * size and the user moves and zooms the picture under it. Rejects when the picture cannot be read.
 */
export async function createCropView(host: HTMLElement, address: string): Promise<CropView> {
  const image = document.createElement('img');
  image.alt = '';
  image.src = address;
  await image.decode();
  host.append(image);
  const cropper = new Cropper(image, {
    aspectRatio: 1,
    viewMode: 1,
    dragMode: 'move',
    minCropBoxWidth: AVATAR_SIZE,
    minCropBoxHeight: AVATAR_SIZE,
    // Anything above zero starts the frame at its smallest size (zero itself means the default).
    autoCropArea: 0.01,
    cropBoxMovable: false,
    cropBoxResizable: false,
    toggleDragModeOnDblclick: false,
    guides: false,
    center: false,
    highlight: false,
    background: false,
    restore: false,
    // The browser already shows a photo the right way up; turning it again would turn it twice.
    checkOrientation: false,
  });
  return {
    result() {
      const cropped = cropper.getCroppedCanvas({
        width: 2 * AVATAR_SIZE,
        height: 2 * AVATAR_SIZE,
        imageSmoothingQuality: 'high',
      });
      if (!cropped) return null;
      // Drawn once more at the exact size: the cropper rounds its own canvas to the frame's aspect.
      const canvas = document.createElement('canvas');
      canvas.width = AVATAR_SIZE;
      canvas.height = AVATAR_SIZE;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.imageSmoothingQuality = 'high';
      context.drawImage(cropped, 0, 0, AVATAR_SIZE, AVATAR_SIZE);
      return canvas.toDataURL('image/png');
    },
    destroy() {
      cropper.destroy();
      image.remove();
    },
  };
}
