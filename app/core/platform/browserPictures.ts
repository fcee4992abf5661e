import { downloadedName } from './browserDownloader';
import type { Camera, Gallery, PrivateFiles } from './types';

/** Camera and gallery through a file input; pictures come back as object URLs. */
function choosePictures(options: { multiple: boolean; capture: boolean }): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (urls: string[]) => {
      input.remove();
      resolve(urls);
    };
    input.addEventListener('change', () =>
      finish([...(input.files ?? [])].map((file) => URL.createObjectURL(file))),
    );
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

export const browserCamera: Camera = {
  async capture() {
    const [photo] = await choosePictures({ multiple: false, capture: true });
    return photo ?? null;
  },
};

export const browserGallery: Gallery = {
  pick: ({ multiple }) => choosePictures({ multiple, capture: false }),
  /** A browser has no gallery: the picture is saved as a download, under the name it was downloaded as. */
  async save(url) {
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadedName(url) ?? (url.split('/').pop()?.split('?')[0] || 'picture');
    link.click();
  },
};

/** The private folder lives as long as the page: a working copy is all the screens keep there. */
const folder = new Map<string, string>();

export const browserFiles: PrivateFiles = {
  async exists(name) {
    return folder.has(name);
  },
  async remove(name) {
    const url = folder.get(name);
    if (url === undefined) throw new Error(`no file ${name}`);
    URL.revokeObjectURL(url);
    folder.delete(name);
  },
  async copy(source, name) {
    const response = await fetch(source);
    if (!response.ok) throw new Error(`cannot read ${source}`);
    const url = URL.createObjectURL(await response.blob());
    folder.set(name, url);
    return url;
  },
};
