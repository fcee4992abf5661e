import { platform } from '../platform';

/**
 * The photo-source sheet "修改头像" of the avatar change and the question form: "拍照" runs `fromCamera`,
 * "从手机相册选择" runs `fromAlbum`, "取消" neither. Resolves once the chosen source is done.
 */
export async function choosePhotoSource(
  fromCamera: () => Promise<void>,
  fromAlbum: () => Promise<void>,
): Promise<void> {
  const index = await platform().dialogs.actionSheet('修改头像', '取消', ['拍照', '从手机相册选择']);
  if (index === 0) await fromCamera();
  else if (index === 1) await fromAlbum();
}
