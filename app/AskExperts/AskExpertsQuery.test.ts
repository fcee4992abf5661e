/*
 * Checks the head of the crop-zone list, meaning the label built from the crop name in the address
 * and the picture fetched by its GUID. The two are independent: the label needs no reply, and a
 * missing GUID only stops the picture request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadScreen } from '../../test/loadScreen';
import { questionRows, questionService } from '../../test/questionList';
import { startScreenTest } from '../../test/screenTest';
import type { scriptServices } from '../../test/scriptedServices';

const PHOTO = 'GetCropPhotoByGuid.ashx';

let services: ReturnType<typeof scriptServices>;
beforeEach(() => {
  ({ services } = startScreenTest({
    replies: {
      'GetRaiseQuestionsListByQuery.ashx': questionService(questionRows(2)),
      [PHOTO]: { IsSucceed: true, Message: '', Data: { CropPhotoUrl: 'http://img/corn.svg' } },
    },
  }));
});

/**
 * The tests read the src attribute and not the property, because the attribute is null when no
 * picture was ever set.
 */
const picture = () => document.querySelector<HTMLImageElement>('#imgCrop')!;
const cropLabel = () => document.getElementById('spnCropName')!.textContent;

describe('crop-zone list', () => {
  // An absent and an empty parameter give the same result. Without a name the label is the bare
  // suffix, and without a GUID no picture is requested, so src stays unset.
  it.each([
    ['GUID=Z1&cropName=%E7%8E%89%E7%B1%B3', '玉米专区', ['Z1'], 'http://img/corn.svg'],
    ['GUID=Z1', '专区', ['Z1'], 'http://img/corn.svg'],
    ['GUID=&cropName=', '专区', [], null],
    ['cropName=%E7%8E%89%E7%B1%B3', '玉米专区', [], null],
  ])(
    'opened with %s: the label reads %s and the zone picture is asked for %j',
    async (query, label, asked, src) => {
      await loadScreen('AskExperts/AskExpertsQuery', query);
      expect(document.title).toBe('作物问题专区查询结果页面');
      // Zero milliseconds are enough here, as only the picture's reply has to arrive; the question
      // list is not looked at.
      await vi.advanceTimersByTimeAsync(0);
      expect(cropLabel()).toBe(label);
      expect(services.to(PHOTO).map((r) => r.params.CropGuid)).toEqual(asked);
      expect(picture().getAttribute('src')).toBe(src);
    },
  );

  // The reply carries a message that could have been shown, so the missing toast proves that the
  // failure is kept quiet.
  it('a picture reply without Data leaves the picture empty, without a notice', async () => {
    services.set(PHOTO, { IsSucceed: false, Message: '未找到该作物', Data: null });
    await loadScreen('AskExperts/AskExpertsQuery', 'GUID=Z9&cropName=x');
    await vi.advanceTimersByTimeAsync(0);
    expect(picture().getAttribute('src')).toBeNull();
    expect(document.querySelector('.dlg-toast')).toBeNull();
  });
});
