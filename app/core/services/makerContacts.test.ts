/*
 * Checks the fields of the maker's contacts reply, none of which is required.
 */
import { okData } from '../../../test/mainReplies';
import { describeReplyFields } from '../../../test/replyFields';
import { getAdviceInfo } from './makerContacts';

describeReplyFields([
  {
    handler: 'GetAdviceInfo.ashx',
    // `getAdviceInfo` hands on the bare `Data`, so it is wrapped again to match the envelope.
    send: (done) => getAdviceInfo((info) => done(okData(info))),
    envelope: okData,
    isList: false,
    full: {
      Address: '农圣街1888号',
      TelePhone: '0536-5201888',
      Fax: '0536-5201889',
      Email: 'service@corvanta.example',
      QQ: '800052018',
    },
    required: [],
  },
]);
