/*
 * Checks the keyword list from its address to its requests: the keyword is read from the query
 * string, shown in the box and sent with the search, and a region and a crop then narrow it. Each
 * test starts from fresh scripted replies with one crop, one region and four questions. The
 * searches run on a fake clock and go out after a delay, so a test has to advance it before
 * reading the last request or the cards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../test/fakePlatform';
import { loadScreen } from '../../test/loadScreen';
import { cardIds, questionRows, questionService } from '../../test/questionList';
import { startScreenTest } from '../../test/screenTest';
import type { scriptServices } from '../../test/scriptedServices';

const LIST = 'GetRaiseQuestionsListByQuery.ashx';

let fake: FakePlatform;
let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  ({ fake, services } = startScreenTest({
    crops: [{ CropGUID: 'C1', CropName: '小麦' }],
    replies: {
      [LIST]: questionService(questionRows(4)),
      'GetAreaList.ashx': {
        IsSucceed: true,
        Message: '',
        Data: [{ AreaName: '山东省', RelationGUID: 'SD' }],
      },
    },
  }));
});

async function open(query: string) {
  await loadScreen('AskExperts/AskExpertsKeyword', query);
  await vi.advanceTimersByTimeAsync(1000);
}
const box = () => document.querySelector<HTMLInputElement>('#txtKeyword')!;
const menu = () => document.getElementById('cropList')!;
/**
 * Reads the newest request, so it throws if no search has gone out yet; call it after the clock
 * has passed the delay.
 */
const lastRequest = () => services.to(LIST).at(-1)!.params;

describe('keyword list', () => {
  // The second row has outer spaces and characters that are special in an address. All of them
  // must survive decoding, and nothing may be trimmed on the way to the service.
  it.each([
    ['', ''],
    [`Keyword=${encodeURIComponent(' a b&c#d%e+f ')}`, ' a b&c#d%e+f '],
  ])('opened with %j: the box holds %j and the first page sends it unchanged', async (query, keyword) => {
    await open(query);
    expect(document.title).toBe('专家问答查询结果页面');
    expect([box().value, box().placeholder, lastRequest().Keyword]).toEqual([
      keyword,
      '请输入搜索关键字',
      keyword,
    ]);
  });

  // The region is chosen first and its search left to finish, so that the crop's search can show
  // that it keeps the earlier filter.
  it('a crop picked from the left-hand menu narrows a new search, keeping keyword and region', async () => {
    await open('Keyword=施肥');
    document.getElementById('spanAreaQuery')!.click();
    await vi.advanceTimersByTimeAsync(0);
    document.querySelector<HTMLElement>('.area-row')!.click();
    document.querySelector<HTMLElement>('.area-close')!.click();
    await vi.advanceTimersByTimeAsync(1000);
    document.getElementById('spnCropType')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([menu().classList.contains('open'), menu().classList.contains('from-left')]).toEqual([true, true]);
    expect(document.getElementById('txtsearch')).toBeNull();
    expect(menu().querySelector('.crop-title')!.textContent).toBe('选择作物');
    document.querySelector<HTMLElement>('.crop-column .crop-row')!.click();
    expect([menu().classList.contains('open'), document.getElementById('spnCropType')!.textContent]).toEqual([
      false,
      '+小麦',
    ]);
    // Picking a crop empties the list at once, before the new search is answered, so cards of the
    // old filter do not linger under the new label.
    expect(cardIds()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Only these four fields are compared. CurrentPage is 1 again because a changed filter starts
    // a new search.
    expect(lastRequest()).toMatchObject({
      CurrentPage: '1',
      CropGUID: 'C1',
      Keyword: '施肥',
      ProvinceGUID: 'SD',
    });
    expect(cardIds()).toEqual(['Q1', 'Q2', 'Q3']);
  });

  // The first press is used up by the open menu, so the step-back count stays 0; only the second
  // press leaves the screen.
  it('the back key closes the crop menu first, then steps back', async () => {
    await open('');
    document.getElementById('spnCropType')!.click();
    fake.pressBack();
    expect([menu().classList.contains('open'), fake.backs]).toEqual([false, 0]);
    fake.pressBack();
    expect(fake.backs).toBe(1);
  });
});
