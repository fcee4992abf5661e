import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import type { Closable } from '../screen/backLayers';
import { listenForLongTap } from './longTap';

/**
 * The full-screen zoom gallery over a group of pictures: one photo at a time, swiped through and zoomed,
 * with its own close control. The viewer's code is loaded at the first opening, so only screens that
 * open it load it.
 */

let shown: PhotoSwipe | null = null;

/** The viewer needs each photo's size; a photo that does not load is given the window's. */
function slide(src: string): Promise<SlideData> {
  return new Promise((resolve) => {
    const picture = new Image();
    picture.onload = () => resolve({ src, width: picture.naturalWidth, height: picture.naturalHeight });
    picture.onerror = () => resolve({ src, width: window.innerWidth, height: window.innerHeight });
    picture.src = src;
  });
}

export interface GalleryOptions {
  /** A long tap on the picture shown, with its place in `images` (from 0) and its address. */
  onLongTap?: (index: number, src: string) => void;
}

/** Opens the gallery over `images`, in their order, on the one at `index` (from 0). */
export async function openGallery(
  images: readonly string[],
  index: number,
  options: GalleryOptions = {},
): Promise<void> {
  const [{ default: Viewer }, dataSource] = await Promise.all([
    import('photoswipe'),
    Promise.all(images.map(slide)),
    import('photoswipe/style.css'),
  ]);
  const gallery = new Viewer({
    dataSource,
    index,
    showHideAnimationType: 'fade',
    closeTitle: '关闭',
    zoomTitle: '缩放',
    arrowPrevTitle: '上一张',
    arrowNextTitle: '下一张',
    errorMsg: '图片无法加载',
  });
  gallery.on('destroy', () => {
    if (shown === gallery) shown = null;
  });
  const { onLongTap } = options;
  if (onLongTap)
    gallery.on('bindEvents', () =>
      listenForLongTap(
        gallery.element!,
        (target) => target.classList.contains('pswp__img'),
        () => onLongTap(gallery.currIndex, images[gallery.currIndex] ?? ''),
      ),
    );
  shown?.destroy();
  shown = gallery;
  gallery.init();
}

/** The gallery as a back-key layer: open from its opening until it is gone. */
export const galleryLayer: Closable = {
  isOpen: () => shown !== null,
  close: () => shown?.close(),
};
