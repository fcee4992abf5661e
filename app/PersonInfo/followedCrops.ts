import { createMultiCropMenu } from '../core/crops/cropMenu';
import { FOLLOW_LIMIT, pickLabel } from '../core/crops/cropPicks';
import { toast, toastEnd } from '../core/dialogs/dialogs';
import { tellIfFailed } from '../core/net/failureNotice';
import { oneAtATime } from '../core/net/oneAtATime';
import { whenAccepted } from '../core/net/whenAccepted';
import type { CropRecord } from '../core/services/cropCatalogue';
import { editUserInfo } from '../core/services/userRecord';
import { getFollowedCrops } from './profileService';

/** The value saved: the GUIDs in pick order, or "0" for no crop at all. */
export const followedCropValue = (picks: readonly CropRecord[]): string =>
  picks.length ? picks.map((crop) => crop.CropGUID).join(',') : '0';

/**
 * The followed crops on the multi-pick crop menu: `opener` opens it with the crops the user follows
 * ticked, "确定" saves the choice and `display` then shows it.
 */
export function wireFollowedCrops(opener: HTMLElement, display: HTMLElement): void {
  let opening = 0;
  /** Whether the service has told, since this opening, which crops the user follows. */
  let followedKnown = false;
  const saving = oneAtATime();

  const menu = createMultiCropMenu({
    form: 'cropList',
    side: 'right',
    title: '关注作物',
    followedCrops(handler) {
      const mine = opening;
      getFollowedCrops((reply) => {
        if (mine === opening) followedKnown = true;
        handler(reply.IsSucceed ? reply.Data : null);
      });
    },
    onSave: save,
  });

  opener.addEventListener('click', () => {
    opening++;
    followedKnown = false;
    menu.open();
  });

  function save(picks: readonly CropRecord[]): void {
    if (picks.length > FOLLOW_LIMIT) {
      toast('最多只能关注5个作物！', 3);
      return;
    }
    // Saved before the followed crops came in, the choice would drop the ones the user already follows.
    if (!followedKnown) {
      toast('正在获取已关注的作物，请稍后再试', 3);
      menu.getUsercrop();
      return;
    }
    saving('save', () =>
      tellIfFailed(
        editUserInfo(
          { CropGUID: followedCropValue(picks) },
          whenAccepted(() =>
            toastEnd('修改成功', 2, () => {
              display.textContent = pickLabel(picks);
              menu.close();
            }),
          ),
        ),
      ),
    );
  }
}
