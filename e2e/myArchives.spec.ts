/*
 * Follows a user's own planting archives from creation to deletion, then repeats the risky taps in
 * isolation. The first test is one continuous story in which later counts rest on earlier steps,
 * with photos drawn in the page and handed to the file chooser. The tests after it start logged in
 * and check that a tap on the badge, or a second tap on a delete or save button, neither reaches
 * what lies beneath nor sends a second request. `EDITORS` lets one test body cover both editors.
 * What was sent is read from the service's `__log` through `sentTo`.
 */
import { expect, type Page, test } from '@playwright/test';
import { fieldGuid } from '../fake-backend/data/fields';
import { mainService } from '../scripts/serviceHost';
import { logInAsZhang, logInOnScreen, resetServices } from './harness';
import { ATTACK, injectionRan } from './injection';
import { arrivesLate, doubleTap, tapSettled } from './touch';

// The first test adds and removes archives and the later ones delete records, so without a reset
// the counts of 6 archives and 3 records would depend on which tests ran before.
test.beforeEach(resetServices);

interface Logged {
  path: string;
  params: Record<string, string>;
}

/**
 * Fetched afresh on each call, so a result covers just the requests logged up to that moment;
 * callers wait for the screen, or a fixed time, beforehand.
 */
const sentTo = async (path: string): Promise<Logged[]> =>
  ((await (await fetch(`${mainService}/__log`)).json()) as Logged[]).filter((r) => r.path === path);

/** A plain JPEG of one colour, as a phone's gallery would hand it over. */
async function photo(page: Page, colour: string): Promise<Buffer> {
  // The function runs in the browser, where a canvas can encode the JPEG; it cannot see Node's
  // variables, so the colour is passed in as an argument.
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 1200, 900);
    // A data URL reads `data:image/jpeg;base64,` followed by the payload, so the part after the
    // comma is the bare base64 that `Buffer.from` expects.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** Taps a picture box, picks "从手机相册选择" in the sheet and gives the gallery one photo. */
async function fromGallery(page: Page, box: string, key: string, colour: string) {
  // Drawn before the sheet is opened, so that nothing but the taps happens between opening it and
  // choosing.
  const picture = await photo(page, colour);
  await page.locator(box).tap();
  // Listening starts before the tap that opens the chooser, because the event may fire before the
  // tap's promise resolves.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.nd-sheet-item', { hasText: '从手机相册选择' }).tap();
  await (await chooser).setFiles({ name: `${key}.jpg`, mimeType: 'image/jpeg', buffer: picture });
  // The page keeps the chosen photo in session storage under `key`. Returning before it is there
  // would let a caller leave the page or save without the photo.
  await page.waitForFunction((k) => sessionStorage.getItem(k)?.startsWith('data:image/jpeg'), key);
}

const confirm = (page: Page) => page.locator('.dlg-ok', { hasText: '确定' }).tap();

test('a new user keeps a planting archive: adds it, records its growth, edits a photo, certifies and deletes it', async ({
  page,
}) => {
  const describe = `大田玉米测土配方施肥示范，记录每次追肥。${ATTACK}`;
  await page.goto('/Index.html');
  // Logged out, this tap leads to the login, and the login returns to the launch page, not to the
  // archives, which is why the same entry is tapped again below.
  await page.locator('#wdzzda').tap();
  await logInOnScreen(page, '13800000001', 'nong123');
  await page.waitForURL('**/Index.html');
  await page.locator('#wdzzda').tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyIndex.html');
  // The line gives the service's total while the list holds its first page: 6 archives, 5 cards.
  await expect(page.locator('.count-entry')).toHaveText('当前有示范田   6 条');
  await expect(page.locator('#ulFieldInfo .field-card')).toHaveCount(5);

  // A new archive: region found by name, crop, cycle, area, description and a gallery cover.
  await tapSettled(page.locator('#btnAdd'));
  await page.waitForURL('**/ModelFieldMy/ModelFieldAddNew.html');
  await expect(page.locator('#txtArea')).toHaveValue('山东省潍坊市寿光市');
  await page.locator('#txtAddress').fill('官渡镇北村');
  await page.locator('#txtCrop').tap();
  await page.locator('#cropList .crop-row', { hasText: '玉米' }).tap();
  // The cover is chosen before the trip to the region page on purpose, so that the trip has a
  // photo to lose.
  await fromGallery(page, '#imgFile', 'imgFile', '#d90');
  await page.locator('#txtArea').tap();
  await page.waitForURL('**/ModelFieldMy/AreaSelect.html?AreaType=0');
  // Types character by character, so the search box gets real key events, which `fill` would not
  // send.
  await page.locator('#search').pressSequentially('中牟');
  await page.locator('#arealist li', { hasText: '河南省郑州市中牟县' }).tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldAddNew.html');
  // Across the trip the address, the crop and the cover stay as chosen.
  await expect(page.locator('#txtArea')).toHaveValue('河南省郑州市中牟县');
  await expect(page.locator('#txtAddress')).toHaveValue('官渡镇北村');
  await expect(page.locator('#txtCrop')).toHaveValue('玉米');
  expect(await page.locator('#imgFile').getAttribute('src')).toMatch(/^data:image\/jpeg/);
  // The picker is confirmed without moving it, so the value checked next, 2, is the one it opens
  // on.
  await page.locator('#txtCycle').tap();
  await page.locator('.dlg-ok', { hasText: '确定' }).tap();
  await expect(page.locator('#txtCycle')).toHaveValue('2');
  await page.locator('#txtFieldArea').fill('3.5');
  await page.locator('#txtaDescribe').fill(describe);
  await page.locator('#submitOK').tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyIndex.html');
  const [created] = await sentTo('NewAddModelField.ashx');
  // `toMatchObject` compares the listed fields and ignores the rest, so the description and
  // address are not checked here.
  expect(created!.params).toMatchObject({ FieldArea: '3.5', Cycle: '2', IsExperience: '1', KeyWords: '' });
  expect(created!.params.FileStream).toMatch(/^data:image\/jpeg;base64,/);
  await expect(page.locator('.count-entry')).toHaveText('当前有示范田   7 条');
  // The new archive stands at the top of the list; the next steps rely on that to open it.
  const card = page.locator('#ulFieldInfo .field-card').first();
  await expect(card.locator('.field-lines')).toContainText('种类：玉米');

  // Its detail; a record with five photos.
  await card.locator('.field-lines').tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyDetails.html?ID=*');
  await expect(page.locator('.archive-describe')).toContainText(ATTACK);
  await tapSettled(page.locator('#btnAppend'));
  await page.waitForURL('**/ModelFieldMy/ModelFieldAddDetailsNew.html?ID=*');
  await page.locator('#txtaDescribe').fill(`出苗期，苗齐苗壮。${ATTACK}`);
  // Slot 7 is used after 4, leaving slots 5 and 6 empty, so the record must cope with a gap and
  // still show five pictures.
  for (const [slot, colour] of [
    [1, '#a33'],
    [2, '#3a3'],
    [3, '#33a'],
    [4, '#aa3'],
    [7, '#3aa'],
  ] as const)
    await fromGallery(page, `#box${slot}`, `img${slot}`, colour);
  await page.locator('#fieldAddEdit').tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyDetails.html?ID=*');
  const record = page.locator('.archive-record');
  await expect(record).toHaveCount(1);
  await expect(record.locator('.record-picture img')).toHaveCount(5);
  await expect(record).toContainText(ATTACK);

  // The third picture opens the viewer on the third of the record's gallery.
  await record.locator('.record-picture img').nth(2).tap();
  await expect(page.locator('.pswp')).toBeVisible();
  await expect(page.locator('.pswp__counter')).toHaveText('3 / 5');
  await expect(page.locator('.pswp__item:not([aria-hidden="true"]) img.pswp__img').first()).toBeVisible();
  // The viewer marks itself with this class once its controls are shown; Escape is held back until
  // then so that it does not fall into the opening.
  await page.waitForFunction(() => document.querySelector('.pswp')?.classList.contains('pswp--ui-visible'));
  await page.keyboard.press('Escape');
  await expect(page.locator('.pswp')).toHaveCount(0);

  // An edit replaces the photo of slot 3 alone.
  await record.locator('.archive-controls button', { hasText: '编 辑' }).tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldAddDetailsNew.html?ID=*&fieldAppID=*');
  await expect(page.locator('#title')).toHaveText('编 辑 种 植 记 录');
  // The address comes from the service's uploads and is not a data URL, which is how a photo
  // already saved differs from one newly picked.
  await expect(page.locator('#img3')).toHaveAttribute('src', /upload/);
  await fromGallery(page, '#box3', 'img3', '#f0f');
  await page.locator('#fieldAddEdit').tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyDetails.html?ID=*');
  const [edit] = await sentTo('NewEditModelFieldAdditional.ashx');
  // The slot number, a bar, then the photo: `3|data:image/jpeg;base64,...`. As `[^|]+$` allows no
  // further bar, a request that also carried another slot in this form would fail.
  expect(edit!.params.FileStream).toMatch(/^3\|data:image\/jpeg;base64,[^|]+$/);
  await expect(page.locator('.archive-record .record-picture img')).toHaveCount(5);
  expect(await injectionRan(page)).toBe(false);

  // Back on the list: a comment of his wheat field goes, the new archive is submitted, then deleted.
  await page.goBack();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyIndex.html');
  await page.locator('.field-card', { hasText: '文圣街道东关村北地' }).locator('.field-lines').tap();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyDetails.html?ID=*');
  // The total on the button and the entries in the panel are checked separately, before and after
  // the delete, as either could go stale alone.
  await expect(page.locator('#btnComments')).toHaveText('3评论');
  await page.locator('#btnComments').tap();
  await expect(page.locator('#commentPanel .comment-entry')).toHaveCount(3);
  await page.locator('#commentPanel .comment-delete').first().tap();
  await confirm(page);
  await expect(page.locator('.dlg-toast')).toHaveText('删除评论成功');
  await expect(page.locator('#commentPanel .comment-entry')).toHaveCount(2);
  await expect(page.locator('#btnComments')).toHaveText('2评论');
  await page.goBack();
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyIndex.html');

  // Taken again after the return to the list; the new archive is still first, as its crop confirms
  // on the next line.
  const mine = page.locator('#ulFieldInfo .field-card').first();
  await expect(mine.locator('.field-lines')).toContainText('种类：玉米');
  await mine.locator('.archive-controls button', { hasText: '认 证' }).tap();
  await confirm(page);
  await expect(page.locator('.dlg-toast')).toHaveText('种植档案提交认证成功');
  await expect(mine.locator('.archive-controls .pending')).toHaveText('审批中');
  await tapSettled(mine.locator('.archive-controls button', { hasText: '删 除' }));
  await confirm(page);
  await expect(page.locator('.dlg-toast')).toHaveText('种植档案删除成功');
  // Pages remained: the row pulled up from page 2 fills the gap, and the count is the service's.
  await expect(page.locator('.count-entry')).toHaveText('当前有示范田   6 条');
  await expect(page.locator('#ulFieldInfo .field-card')).toHaveCount(5);
  // The remaining maize card is one of the service's own archives; if the deleted one were still
  // drawn, there would be two.
  await expect(page.locator('#ulFieldInfo .field-card', { hasText: '种类：玉米' })).toHaveCount(1);
  expect(await injectionRan(page)).toBe(false);
});

test('a tap anywhere on the certified badge does nothing, though the body beside it opens the field', async ({
  page,
}) => {
  await logInAsZhang(page);
  await page.goto('/ModelFieldMy/ModelFieldMyIndex.html');
  // Selects by the badge inside the card and not by position, so the test does not depend on where
  // certified fields stand in the list.
  const card = page.locator('#ulFieldInfo .field-card', { has: page.locator('.field-badge') }).first();
  const box = (await card.locator('.field-badge').boundingBox())!;
  // The badge lies over the head strip at its top and over the body's lines below: finger taps on
  // both parts, wherever the badge sits, not only where a click would hit it first.
  for (const [x, y] of [
    [0.5, 0.2],
    [0.5, 0.5],
    [0.2, 0.9],
    [0.8, 0.9],
  ] as const) {
    // The pairs are fractions of the badge's size. For a badge 60 wide and 40 high at (200, 100),
    // `[0.2, 0.9]` taps (212, 136). Tapping by coordinates hits whatever lies on top there, with
    // none of the checks a locator's tap makes.
    await page.touchscreen.tap(box.x + box.width * x, box.y + box.height * y);
  }
  // Opening a field takes a moment, so an immediate look at the address would pass even if a tap
  // had started it.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/ModelFieldMy/ModelFieldMyIndex.html');
  // The counterpart: 20 px left of the badge, at the height of its lowest taps, the card does
  // open. Without this, a list that ignored all taps would pass.
  await page.touchscreen.tap(box.x - 20, box.y + box.height * 0.9);
  await page.waitForURL('**/ModelFieldMy/ModelFieldMyDetails.html?ID=*');
});

for (const gap of [20, 150, 400]) {
  test(`two taps ${gap} ms apart on the delete's "确定" delete one archive and open nothing else`, async ({
    page,
  }) => {
    await logInAsZhang(page);
    await page.goto('/ModelFieldMy/ModelFieldMyIndex.html');
    const first = page.locator('#ulFieldInfo .field-card').first();
    await first.locator('.archive-controls button', { hasText: '删 除' }).tap();
    // The first tap answers the question and may remove the dialog, so the second can fall on
    // whatever card or button was beneath it.
    await doubleTap(page, page.locator('.dlg-ok'), gap);
    await expect(page.locator('.dlg-toast')).toHaveText('种植档案删除成功');
    await page.waitForTimeout(500);
    // A question still open would mean that the second tap had reached another delete or certify
    // button.
    await expect(page.locator('.dlg-question')).toHaveCount(0);
    expect((await sentTo('DeleteModelFieldAdditional.ashx')).length).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/ModelFieldMy/ModelFieldMyIndex.html');
  });
}

/** 张三's wheat field, with three growth records. */
const WHEAT = fieldGuid(1);

/**
 * What differs between the two editors; the test calls `open`, then `ready`, and only then taps
 * `save`.
 */
interface EditorCase {
  editor: string;
  /** Where the editor is opened from, and steps back to. */
  from: string;
  open: (page: Page) => Promise<void>;
  /** Waits for the editor to hold what it edits, and completes what the save asks for. */
  ready: (page: Page) => Promise<void>;
  /**
   * Selector of the button that is tapped twice.
   */
  save: string;
  /**
   * File name under which the service logs the save, used to count how often it was sent.
   */
  handler: string;
}

const EDITORS: EditorCase[] = [
  {
    editor: 'the archive editor',
    from: 'ModelFieldMy/ModelFieldMyIndex',
    // Returns right after the tap, without waiting for the editor to load; that is left to
    // `ready`.
    open: async (page) => {
      await page.goto('/ModelFieldMy/ModelFieldMyIndex.html');
      await page
        .locator('#ulFieldInfo .field-card', { hasText: '文圣街道东关村北地' })
        .locator('.archive-controls button', { hasText: '编 辑' })
        .tap();
    },
    ready: async (page) => {
      // The crop appears once the stored archive has been filled in, so the cycle is not picked on
      // a form that is still empty.
      await expect(page.locator('#txtCrop')).toHaveValue('小麦');
      await page.locator('#txtCycle').tap();
      await page.locator('.dlg-ok', { hasText: '确定' }).tap();
      await expect(page.locator('#txtCycle')).toHaveValue('2');
    },
    save: '#submitOK',
    handler: 'NewEidtMyModelFiledInfo.ashx',
  },
  {
    editor: 'the record editor',
    from: 'ModelFieldMy/ModelFieldMyDetails',
    open: async (page) => {
      await page.goto(`/ModelFieldMy/ModelFieldMyDetails.html?ID=${WHEAT}`);
      await page
        .locator('.archive-record')
        .first()
        .locator('.archive-controls button', { hasText: '编 辑' })
        .tap();
    },
    // The record's description is enough to show that it has loaded; nothing else has to be filled
    // in before the save.
    ready: (page) => expect(page.locator('#txtaDescribe')).not.toHaveValue(''),
    save: '#fieldAddEdit',
    handler: 'NewEditModelFieldAdditional.ashx',
  },
];

for (const gap of [20, 150, 400]) {
  test.describe(`two taps ${gap} ms apart`, () => {
    test('on a record delete\'s "确定" delete one record and open none of its comments', async ({ page }) => {
      await logInAsZhang(page);
      await page.goto(`/ModelFieldMy/ModelFieldMyDetails.html?ID=${WHEAT}`);
      await expect(page.locator('.archive-record')).toHaveCount(3);
      // The whole address is kept, query included, so that a move to another archive's detail
      // would be noticed too.
      const url = page.url();
      await page
        .locator('.archive-record')
        .first()
        .locator('.archive-controls button', { hasText: '删 除' })
        .tap();
      await doubleTap(page, page.locator('.dlg-ok'), gap);
      await expect(page.locator('.dlg-toast')).toHaveText('种植档案追加信息删除成功');
      await expect(page.locator('.archive-record')).toHaveCount(2);
      await page.waitForTimeout(500);
      await expect(page.locator('.dlg-question')).toHaveCount(0);
      // The comment panel and the picture viewer open on the same page without changing the
      // address, so they need checks of their own.
      await expect(page.locator('#commentPanel')).toBeHidden();
      await expect(page.locator('.pswp')).toHaveCount(0);
      expect(page.url()).toBe(url);
      expect(await sentTo('DeleteMyModelFiledAdditional.ashx')).toHaveLength(1);
    });

    for (const editor of EDITORS) {
      test(`on the save of ${editor.editor} save once and open no empty editor`, async ({ page }) => {
        await logInAsZhang(page);
        await editor.open(page);
        await editor.ready(page);
        // Called once the editor is open, because `from` was itself loaded to get here and only
        // the return to it matters.
        await arrivesLate(page, editor.from);
        await doubleTap(page, page.locator(editor.save), gap);
        // Polled, since the save has to be answered before the editor steps back.
        await expect.poll(() => new URL(page.url()).pathname).toBe(`/${editor.from}.html`);
        // Long enough for a second tap's screen to have left, and for the add button to take taps again.
        await page.waitForTimeout(700);
        // The same check again after the wait: the first passes as soon as the page is back, this
        // one fails if the second tap then led on to another screen.
        expect(new URL(page.url()).pathname).toBe(`/${editor.from}.html`);
        expect(await sentTo(editor.handler)).toHaveLength(1);
      });
    }
  });
}
