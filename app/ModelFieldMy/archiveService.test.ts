/*
 * Checks how the archive service reads its replies. Each entry sends one request to a handler and
 * gives a full reply with the fields that must be there, and describeReplyFields turns the entries
 * into tests. `envelope` rebuilds the wrapping the service expects around that reply, and `isList`
 * tells rows from a single record.
 */
import { fieldRows } from '../../test/fieldRows';
import { okData } from '../../test/mainReplies';
import { describeReplyFields } from '../../test/replyFields';
import {
  getArchiveForEdit,
  getArchivePage,
  getArchiveRefill,
  getRecordForEdit,
  getRecordPictures,
} from './archiveService';

const ok = (Data: unknown) => okData(Data);
const ARCHIVE = { ...fieldRows(1, { PublishState: 1 })[0]! };
const PHOTO = { PicType: 3, ImgPath: 'http://img/leaf.jpg' };

describeReplyFields([
  {
    handler: 'GetMyModelFieldListByQuery.ashx',
    send: (done) => getArchivePage(1, done),
    envelope: ok,
    isList: true,
    full: ARCHIVE,
    required: ['ID'],
  },
  {
    handler: 'GetOneModelFiledAfterDelete.ashx',
    send: (done) => getArchiveRefill(2, done),
    envelope: ok,
    isList: true,
    full: ARCHIVE,
    required: ['ID'],
  },
  {
    handler: 'GetModelFieldAddPic.ashx',
    send: (done) => getRecordPictures(1, done),
    envelope: ok,
    isList: true,
    full: { ImagePath: 'http://img/r1.jpg' },
    required: ['ImagePath'],
  },
  {
    handler: 'GetMyModelFieldForEidt.ashx',
    // The two required fields mirror the record getArchiveForEdit declares; the other eleven may
    // be absent, so a field made required there belongs in this list too.
    send: (done) => getArchiveForEdit('A1', done),
    envelope: ok,
    isList: false,
    full: {
      ProvCityGUID: 'SJZ',
      AreaGUID: 'ZD',
      ProvinName: '河北省',
      ProvCityName: '石家庄市',
      AreaName: '正定县',
      ModelFieldArea: '北关村',
      CropName: '小麦',
      CropGUID: 'C-WHEAT',
      FieldArea: 30,
      Cycle: 12,
      FieldDescribe: '试验田的描述',
      IsExperience: true,
      ImgPath: 'http://img/cover.jpg',
    },
    required: ['ProvCityGUID', 'CropGUID'],
  },
  {
    // A bare record, without an envelope.
    handler: 'GetOneModelFieldAdditional.ashx',
    send: (done) => getRecordForEdit('R1', done),
    // Passed through unwrapped, because getRecordForEdit reads the record itself.
    envelope: (record) => record as Record<string, unknown>,
    isList: false,
    full: { FieldDescribeAdd: '追肥一次', ImgPathEidt: [PHOTO] },
    required: [],
  },
  {
    // Its stored photos, each in its slot.
    handler: 'GetOneModelFieldAdditional.ashx',
    send: (done) => getRecordForEdit('R1', done),
    // Puts the photos under their key in the record, so that the inner list is the one tested.
    envelope: (photos) => ({ ImgPathEidt: photos }),
    isList: true,
    full: PHOTO,
    required: ['PicType', 'ImgPath'],
  },
]);
