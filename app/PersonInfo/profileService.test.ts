/*
 * Declares, for the shared reply-field checks, that followed crops come as a list whose rows need
 * only `CropGUID`.
 */
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { getFollowedCrops } from './profileService';

describeReplyFields([
  {
    handler: 'GetUserCropList.ashx',
    send: (done) => getFollowedCrops(done),
    envelope: okData,
    isList: true,
    full: { CropGUID: 'G1', CropName: '小麦' },
    required: ['CropGUID'],
  },
]);
