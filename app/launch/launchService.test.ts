/*
 * Hands two launch requests to a shared reply-field check, each with its sender, a full sample
 * reply and its required fields.
 */
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import { getNewVersion, getShareTexts } from './launchService';

describeReplyFields([
  {
    handler: 'GetShareInfo.ashx',
    send: (done) => getShareTexts(done),
    envelope: okData,
    isList: false,
    full: { ShareTitle: 'Tillbay', ShareDescribe: '种植帮手', ShareUrl: 'http://share.example/app' },
    required: [],
  },
  {
    handler: 'GetNewVersion.ashx',
    // Both fields are required because an update needs them, whereas each share text has a
    // default.
    send: (done) => getNewVersion(done),
    envelope: okData,
    isList: false,
    full: { Version: '1.0.28', Url: 'http://download.example/app.apk' },
    required: ['Version', 'Url'],
  },
]);
