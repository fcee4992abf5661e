import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, useFakePlatform } from '../../../test/fakePlatform';
import { createAvatarCrop } from './avatarCrop';

/** Crop views as the stand-in cropper builds them: the address each was built on, and whether it went. */
const { views } = vi.hoisted(() => ({
  views: [] as { address: string; destroyed: boolean }[],
}));
// Vitest hoists this call above the imports, which is why `views` comes from `vi.hoisted`. The
// mock also answers the dynamic import inside `showCrop`.
vi.mock('./pictureCrop', () => ({
  createCropView: async (_host: HTMLElement, address: string) => {
    // Rejects before a view is recorded, as the real one does when `image.decode()` fails.
    if (address.includes('unreadable')) throw new Error('cannot read');
    const view = {
      address,
      destroyed: false,
      // Numbered from 0 by place in `views`, so a crop tells which view it was taken from.
      result: () => `data:image/png;base64,crop-of-${views.indexOf(view)}`,
      destroy: () => {
        view.destroyed = true;
      },
    };
    views.push(view);
    return view;
  },
}));

const panel = () => document.getElementById('imagePanel')!;
const tap = (selector: string) => panel().querySelector<HTMLElement>(selector)!.click();

let fake: FakePlatform;
let cropped: string[];
let avatar: ReturnType<typeof createAvatarCrop>;
beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  // Emptied in place, because the mock holds on to this same array.
  views.length = 0;
  fake = useFakePlatform();
  cropped = [];
  avatar = createAvatarCrop((dataUrl) => cropped.push(dataUrl));
});

describe('avatar change', () => {
  it('offers the camera and the album in the action sheet "修改头像"', async () => {
    await avatar.chooseImage();
    expect(fake.actionSheets).toEqual([
      { title: '修改头像', cancel: '取消', buttons: ['拍照', '从手机相册选择'] },
    ]);
  });

  it('"取消" in the action sheet: no panel, no file change', async () => {
    // -1 matches neither button index, so `choosePhotoSource` runs neither source.
    fake.actionSheetAnswers.push(-1);
    await avatar.chooseImage();
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.privateFolder.size).toBe(0);
    expect(views).toEqual([]);
    expect(avatar.isOpen()).toBe(false);
  });

  it.each([
    ['a photo', 0, () => fake.captures.push('file:///camera/photo-1.jpg')],
    ['an album pick', 1, () => fake.picks.push(['file:///album/picture.png'])],
  ])(
    '%s becomes the working copy head.jpg, shown afresh; the panel opens 200 ms later',
    async (_, button, script) => {
      script();
      fake.actionSheetAnswers.push(button);
      await avatar.chooseImage();
      expect(fake.privateFolder.size).toBe(1);
      expect(fake.privateFolder.has('head.jpg')).toBe(true);
      expect(views.map((view) => view.address)).toEqual(['file:///doc/head.jpg?version=1700000000000']);
      // One millisecond short of `PANEL_DELAY_MS`: the view is already built, but the panel must
      // still be closed.
      await vi.advanceTimersByTimeAsync(199);
      expect(panel().classList.contains('open')).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(panel().classList.contains('open')).toBe(true);
      expect(avatar.isOpen()).toBe(true);
      expect(panel().textContent).toContain('移动和缩放');
    },
  );

  it('a second photo replaces head.jpg and the view, on an address no cache can answer', async () => {
    fake.captures.push('file:///camera/photo-1.jpg', 'file:///camera/photo-2.jpg');
    await avatar.getImage();
    await vi.advanceTimersByTimeAsync(200);
    // Going back only hides the panel; the first view lives on until the second one has been built
    // and replaces it.
    tap('.image-panel-back');
    await avatar.getImage();
    expect(fake.privateFolder.get('head.jpg')).toBe('file:///camera/photo-2.jpg');
    expect(views.map((view) => view.destroyed)).toEqual([true, false]);
    // The 200 ms advanced for the first panel also moved `Date.now()`, which gives the second
    // address its own version.
    expect(views[1]!.address).toBe(`file:///doc/head.jpg?version=${1_700_000_000_000 + 200}`);
  });

  it('an object URL of the browser is shown as it is, since it cannot carry a query', async () => {
    vi.spyOn(fake.files, 'copy').mockResolvedValue('blob:http://127.0.0.1/4f1c');
    fake.picks.push(['blob:http://127.0.0.1/picked']);
    await avatar.galleryImg();
    expect(views.map((view) => view.address)).toEqual(['blob:http://127.0.0.1/4f1c']);
  });

  it.each([
    ['a cancelled capture', () => fake.captures.push(null), () => avatar.getImage()],
    ['a cancelled pick', () => fake.picks.push([]), () => avatar.galleryImg()],
    [
      'a failed copy',
      () => {
        fake.picks.push(['file:///album/picture.png']);
        vi.spyOn(fake.files, 'copy').mockRejectedValue(new Error('disk full'));
      },
      () => avatar.galleryImg(),
    ],
    [
      'an unreadable file',
      () => fake.picks.push(['file:///album/picture.png']),
      () => {
        // The copy succeeds here; the word in its address makes the mocked `createCropView` throw,
        // and the catch in `cropFrom` swallows that.
        vi.spyOn(fake.files, 'copy').mockResolvedValue('file:///doc/unreadable.jpg');
        return avatar.galleryImg();
      },
    ],
  ])('%s ends the change quietly: no panel', async (_, script, act) => {
    script();
    await act();
    // Waits out the panel's delay, so that a panel opened by a leftover timer would be noticed.
    await vi.advanceTimersByTimeAsync(200);
    expect(avatar.isOpen()).toBe(false);
    expect(cropped).toEqual([]);
  });

  it('OK hands the crop to the screen and closes the panel; the back picture closes it without a crop', async () => {
    fake.captures.push('file:///camera/photo-1.jpg', 'file:///camera/photo-2.jpg');
    await avatar.getImage();
    await vi.advanceTimersByTimeAsync(200);
    tap('.image-panel-back');
    expect(avatar.isOpen()).toBe(false);
    expect(cropped).toEqual([]);

    await avatar.getImage();
    await vi.advanceTimersByTimeAsync(200);
    tap('.image-panel-ok');
    expect(avatar.isOpen()).toBe(false);
    // Crop 1, not 0: the first photo's view was left through the back button and never handed
    // over.
    expect(cropped).toEqual(['data:image/png;base64,crop-of-1']);
  });
});
