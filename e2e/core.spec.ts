/*
 * Checks two things in the browser: what a chosen photo turns into, and how a password is kept.
 * The photo test draws a large JPEG, feeds it through the file chooser, then compares the data URL
 * in session storage with the preview. The password test writes and reads within the page, then
 * searches for the plain text.
 */
import { expect, test } from '@playwright/test';
import { openHarness, openHarnessPage, photo, sharedHarness } from './harness';
import { inTheClear } from './secrets';

test('a 4000 by 3000 camera photo is staged as a 480 by 360 JPEG and previewed', async ({ page }) => {
  await openHarness(page, 'photo');
  const camera = await photo(page, {
    width: 4000,
    height: 3000,
    colour: '#3a7',
    patch: { x: 1000, y: 1000, width: 2000, height: 1000, colour: '#c33' },
  });
  // The wait starts before the tap and is awaited after it, so a chooser that opens at once is not
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('take').click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: camera });
  await page.waitForFunction(() => sessionStorage.getItem('imgFile1') !== null);
  const staged = await page.evaluate(async () => {
    const dataUrl = sessionStorage.getItem('imgFile1')!;
    const picture = new Image();
    picture.src = dataUrl;
    await picture.decode();
    const preview = document.getElementById('imgFile1') as HTMLImageElement;
    return {
      head: dataUrl.slice(0, 23),
      width: picture.naturalWidth,
      height: picture.naturalHeight,
      same: preview.src === dataUrl,
    };
  });
  expect(staged).toEqual({ head: 'data:image/jpeg;base64,', width: 480, height: 360, same: true });
});

test('the password is kept only as ciphertext', async ({ page }) => {
  await openHarnessPage(page, sharedHarness('credentials'));
  const password = 'S3cret-密码-2026';
  const readBack = await page.evaluate(async (secret) => {
    const w = window as unknown as {
      setPassword(p: string): Promise<void>;
      getPassword(): Promise<string | null>;
    };
    await w.setPassword(secret);
    return w.getPassword();
  }, password);
  // Reading the password back matters too: a page that stored nothing would also hold no plain
  // text.
  expect({ inTheClear: await inTheClear(page, password), readBack }).toEqual({
    inTheClear: false,
    readBack: password,
  });
});
