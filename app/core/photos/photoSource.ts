import { platform } from '../platform';

/**
 * The photo-source sheet, "修改头像" unless the screen gives its title: "拍照" runs `fromCamera`,
 * "从手机相册选择" runs `fromAlbum`, "取消" neither. Resolves once the chosen source is done.
 */
export async function choosePhotoSource(
  fromCamera: () => Promise<void>,
  fromAlbum: () => Promise<void>,
  title = '修改头像',
): Promise<void> {
  const index = await platform().dialogs.actionSheet(title, '取消', ['拍照', '从手机相册选择']);
  if (index === 0) await fromCamera();
  else if (index === 1) await fromAlbum();
}

/**
 * Photos from the camera or the gallery, as the sheet lets the user choose: their local addresses, one
 * from the camera, one or more from the gallery; none when the user cancelled anywhere on the way.
 */
export async function pickPhotos(title: string, { multiple }: { multiple: boolean }): Promise<string[]> {
  let picked: string[] = [];
  await choosePhotoSource(
    async () => {
      const photo = await platform().camera.capture();
      if (photo) picked = [photo];
    },
    async () => {
      picked = await platform().gallery.pick({ multiple });
    },
    title,
  );
  return picked;
}
