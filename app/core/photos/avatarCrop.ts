import '../ui/avatarCrop.css';
import { html, render } from 'lit-html';
import okPicture from '../../images/bar-ok.svg';
import { platform } from '../platform';
import type { Closable } from '../screen/backLayers';
import { choosePhotoSource } from './photoSource';
import type { CropView } from './pictureCrop';

/** The working copy of the picture being cropped, in the app's private folder. */
export const WORKING_COPY = 'head.jpg';

/** The crop view is built first; the panel slides in this long after. */
export const PANEL_DELAY_MS = 200;

export interface AvatarCrop extends Closable {
  /** The action sheet "修改头像": camera, album or cancel. */
  chooseImage(): Promise<void>;
  /** Takes a photo with the camera into the crop view. */
  getImage(): Promise<void>;
  /** Picks one picture from the album into the crop view. */
  galleryImg(): Promise<void>;
  /** The panel's OK: the crop goes to the screen and the panel closes. */
  getDataResult(): void;
}

/**
 * A file path gets a query that changes each time, so that a cached picture of the same name is never
 * shown; an object URL is new for every copy already and cannot carry a query.
 */
const freshAddress = (url: string) => (url.startsWith('blob:') ? url : `${url}?version=${Date.now()}`);

/**
 * The avatar change: the action sheet, the working copy, the crop view and the full-screen crop panel
 * (`imagePanel`). The screen decides what becomes of the crop, a 200 by 200 PNG data URL.
 */
export function createAvatarCrop(onCropped: (dataUrl: string) => void): AvatarCrop {
  const host = document.createElement('div');
  document.body.append(host);
  let open = false;
  let view: CropView | undefined;
  /** Only the newest picture may replace the view: an earlier one still loading is dropped. */
  let newest = 0;

  function draw(): void {
    render(
      html`<div id="imagePanel" class="image-panel ${open ? 'open' : ''}">
        <div class="image-panel-bar">
          <button type="button" class="image-panel-back" aria-label="返回" @click=${close}></button>
          <span class="image-panel-title">移动和缩放</span>
          <button type="button" class="image-panel-ok" aria-label="确定" @click=${getDataResult}>
            <img src=${okPicture} width="28" height="28" alt="" />
          </button>
        </div>
        <div class="image-panel-body"></div>
      </div>`,
      host,
    );
  }

  async function showCrop(source: string): Promise<void> {
    const mine = ++newest;
    const { files } = platform();
    if (await files.exists(WORKING_COPY)) await files.remove(WORKING_COPY);
    const copy = await files.copy(source, WORKING_COPY);
    const { createCropView } = await import('./pictureCrop');
    const built = await createCropView(host.querySelector('.image-panel-body')!, freshAddress(copy));
    if (mine !== newest) {
      built.destroy();
      return;
    }
    view?.destroy();
    view = built;
    setTimeout(() => {
      if (mine !== newest) return;
      open = true;
      draw();
    }, PANEL_DELAY_MS);
  }

  /** Whatever fails on the way (capture, copy, an unreadable file) ends the change; nothing is shown. */
  async function cropFrom(picture: Promise<string | null | undefined>): Promise<void> {
    try {
      const source = await picture;
      if (source) await showCrop(source);
    } catch {}
  }

  const getImage = () => cropFrom(platform().camera.capture());

  const galleryImg = () =>
    cropFrom(
      platform()
        .gallery.pick({ multiple: false })
        .then(([picked]) => picked),
    );

  const chooseImage = () => choosePhotoSource(getImage, galleryImg);

  function getDataResult(): void {
    // Before the view has its picture there is nothing to take: the panel stays for another try.
    const dataUrl = view?.result();
    if (!dataUrl) return;
    close();
    onCropped(dataUrl);
  }

  function close(): void {
    open = false;
    draw();
  }

  draw();
  return { chooseImage, getImage, galleryImg, getDataResult, isOpen: () => open, close };
}
