/*
 * Checks the name a saved picture gets, and the path from the sheet through download and save to
 * the notice, on a fake platform whose answers are set before the call and whose records are read
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { offerPictureSave, pictureName } from './savePicture';

describe('pictureName', () => {
  // The suffix runs from the last dot of the path alone: "a.tar.gz" gives ".gz", while
  // "/a.png/..%2f..%2fevil" gives ".%2fevil", which the pattern refuses, so the name falls back to
  // ".jpg".
  it.each([
    ['http://img/qr/a.png', 'image.png'],
    ['http://img/qr/field', 'image.jpg'],
    ['http://img/qr/field.png?Id=7', 'image.png'],
    ['http://img/qr.ashx?name=a.png', 'image.ashx'],
    ['http://img/qr?name=a.png', 'image.jpg'],
    ['http://img/pic.d/../../x', 'image.jpg'],
    ['http://img/a.png/..%2f..%2fevil', 'image.jpg'],
    ['http://img/a.tar.gz', 'image.gz'],
    ['http://img/a.toolong', 'image.jpg'],
    ['http://img/a.png#x.exe', 'image.png'],
  ])('%s is saved as %s', (address, name) => {
    expect(pictureName(address)).toBe(name);
  });
});

describe('offerPictureSave', () => {
  it('downloads under the name, saves to the gallery, and "打开" shows the picked file', async () => {
    const fake = useFakePlatform();
    fake.actionSheetAnswers = [0];
    fake.confirmAnswers = [0];
    fake.picks = [['file:///gallery/1.png']];
    await offerPictureSave('http://img/qr.png');
    expect([fake.downloads, fake.downloadNames, fake.savedToGallery]).toEqual([
      ['http://img/qr.png'],
      ['image.png'],
      ['file:///downloads/image.png'],
    ]);
    expect(fake.confirms).toEqual([{ message: '打开相册', title: '打开相册？', buttons: ['打开', '不看'] }]);
    expect(fake.notices).toEqual(['你选择了图片：file:///gallery/1.png']);
  });

  it.each([
    ['"取消" in the sheet', -1, 200],
    ['a failed download', 0, 404],
    ['"不看"', 0, 200],
  ])('%s saves or shows no more', async (_, sheet, status) => {
    const fake = useFakePlatform();
    fake.actionSheetAnswers = [sheet];
    fake.download.status = status;
    fake.confirmAnswers = [1];
    await offerPictureSave('http://img/qr.png');
    expect(fake.notices).toEqual([]);
    // The "不看" row does save its picture and ends before the pick, so it leaves no notice; the
    // other two rows end before the save.
    expect(fake.savedToGallery).toEqual(sheet === 0 && status === 200 ? ['file:///downloads/image.png'] : []);
  });
});
