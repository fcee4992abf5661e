import { platform } from '../platform';

const SAFE_SUFFIX = /^\.[A-Za-z0-9]{1,5}$/;

/**
 * The name a saved picture gets: "image" and the suffix of the address's path (its query and fragment
 * left out), kept only when it is a dot and one to five letters or digits, so that the name never leaves
 * the downloads folder; any other gets ".jpg".
 */
export function pictureName(address: string): string {
  let path: string;
  try {
    path = new URL(address, location.href).pathname;
  } catch {
    path = '';
  }
  const dot = path.lastIndexOf('.');
  const suffix = dot < 0 ? '' : path.slice(dot);
  return `image${SAFE_SUFFIX.test(suffix) ? suffix : '.jpg'}`;
}

/**
 * Asks what to do with the picture held in the viewer; "保存图片" downloads it, saves it to the gallery and
 * offers to open the gallery. A download, save or pick that fails ends it without a word.
 */
export async function offerPictureSave(address: string): Promise<void> {
  const { dialogs, downloader, gallery } = platform();
  if ((await dialogs.actionSheet('请选择您的操作', '取消', ['保存图片'])) !== 0) return;
  try {
    const download = await downloader.download(address, () => {}, pictureName(address));
    if (download.status !== 200) return;
    await gallery.save(download.file);
    if ((await dialogs.confirm('打开相册', '打开相册？', ['打开', '不看'])) !== 0) return;
    const [picked] = await gallery.pick({ multiple: false });
    if (picked) dialogs.notice(`你选择了图片：${picked}`);
  } catch {
    // Nothing is shown when the picture cannot be saved.
  }
}
