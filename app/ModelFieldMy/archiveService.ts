import { FIELD_ROWS, type FieldCard } from '../core/fields/fieldService';
import {
  anyReply,
  list,
  type MainReply,
  main,
  nullable,
  optional,
  record,
  text,
} from '../core/net/replyShapes';
import { Comm_Ajax, Comm_Ajax_Json, type Delivered, type Params } from '../core/net/request';
import { openScreen } from '../core/screen/navigation';
import { clearPicks, currentUserId } from '../core/stores/handoffs';
import { persistentStore } from '../core/stores/stores';

/**
 * The owner's planting archives on the main service: his list with its refill, the deletes, the
 * certification, and the loads and saves of the two editors. Every write but the archive edit names the
 * user, so that the service can tell the owner.
 */

export const ARCHIVE_LIST_SCREEN = 'ModelFieldMy/ModelFieldMyIndex';
export const ARCHIVE_DETAIL_SCREEN = 'ModelFieldMy/ModelFieldMyDetails';
export const ARCHIVE_EDITOR_SCREEN = 'ModelFieldMy/ModelFieldAddNew';
export const RECORD_EDITOR_SCREEN = 'ModelFieldMy/ModelFieldAddDetailsNew';

export type WriteReply = MainReply<unknown>;
const WRITE = main(anyReply);

const write = (handler: string, params: Params, done: (reply: WriteReply) => void): Delivered =>
  Comm_Ajax(handler, { ...params, UserId: currentUserId() }, WRITE, done);

/** The archive editor's own hand-off flags; each visit to it starts with these and the picks' at 0. */
const EDITOR_FLAGS = ['cropflag', 'adressflag', 'flgimg'];

/** Opens the archive editor on a new archive, or on the archive with this `ID`. */
export function openArchiveEditor(id?: string): void {
  clearPicks();
  for (const flag of EDITOR_FLAGS) persistentStore.set(flag, '0');
  openScreen(ARCHIVE_EDITOR_SCREEN, id === undefined ? {} : { ID: id });
}

export type ArchivePage = MainReply<FieldCard[] | null> | null;
const PAGE = nullable(main(nullable(FIELD_ROWS)));

const archivePage = (handler: string, page: number, done: (reply: ArchivePage) => void): Delivered =>
  Comm_Ajax(handler, { CurrentPage: page, UserId: currentUserId() }, PAGE, done);

/** One page of the user's archives. */
export const getArchivePage = (page: number, done: (reply: ArchivePage) => void): Delivered =>
  archivePage('GetMyModelFieldListByQuery.ashx', page, done);

/** After a delete: the row that follows the last one shown, answered as a page. */
export const getArchiveRefill = (page: number, done: (reply: ArchivePage) => void): Delivered =>
  archivePage('GetOneModelFiledAfterDelete.ashx', page, done);

/** Deletes the whole archive with its records. */
export const deleteArchive = (id: string, done: (reply: WriteReply) => void) =>
  write('DeleteModelFieldAdditional.ashx', { ID: id }, done);

export const submitForCertification = (id: string, done: (reply: WriteReply) => void) =>
  write('PublishMyModelField.ashx', { ID: id }, done);

export const deleteRecord = (id: number, done: (reply: WriteReply) => void) =>
  write('DeleteMyModelFiledAdditional.ashx', { Id: id }, done);

/** A picture of a record's gallery. */
export interface RecordPicture {
  ImagePath: string;
}

export type PicturesReply = MainReply<RecordPicture[] | null>;

export const getRecordPictures = (id: number, done: (reply: PicturesReply) => void): Delivered =>
  Comm_Ajax(
    'GetModelFieldAddPic.ashx',
    { Id: id },
    main(nullable(list(record<RecordPicture>({ ImagePath: true })))),
    done,
  );

/**
 * An archive as its editor opens it. Its city and crop are what a save sends on unless the user picks
 * others, so they are relied on; the rest only fills the form, and an archive saved at city level has no
 * county (`AreaGUID`, `AreaName`).
 */
export interface ArchiveEditRecord {
  ProvCityGUID: string;
  AreaGUID?: string;
  ProvinName?: string;
  ProvCityName?: string;
  AreaName?: string;
  ModelFieldArea?: string;
  CropName?: string;
  CropGUID: string;
  FieldArea?: number | string;
  Cycle?: number | string;
  FieldDescribe?: string;
  IsExperience?: boolean;
  ImgPath?: string;
}

export const getArchiveForEdit = (id: string, done: (reply: MainReply<ArchiveEditRecord>) => void) =>
  Comm_Ajax(
    'GetMyModelFieldForEidt.ashx',
    { id },
    main(record<ArchiveEditRecord>({ ProvCityGUID: true, CropGUID: true })),
    done,
  );

/** The fields of an archive save, in the order the service takes them. */
export interface ArchiveFields {
  CropGUID: string;
  FieldArea: string;
  Describe: string;
  ProvCityGUID: string;
  AreaGUID: string;
  DetailedAddress: string;
  FileStream: string;
  Cycle: string;
  IsExperience: 0 | 1;
}

/** The service's fields after the first one, in its order. */
const archiveParams = (fields: ArchiveFields): Params => ({
  Title: '',
  CropGUID: fields.CropGUID,
  FieldArea: fields.FieldArea,
  Describe: fields.Describe,
  ProvCityGUID: fields.ProvCityGUID,
  AreaGUID: fields.AreaGUID,
  DetailedAddress: fields.DetailedAddress,
  KeyWords: '',
  FileStream: fields.FileStream,
  Cycle: fields.Cycle,
  IsExperience: fields.IsExperience,
});

export const addArchive = (fields: ArchiveFields, done: (reply: WriteReply) => void): Delivered =>
  Comm_Ajax_Json('NewAddModelField.ashx', { UserId: currentUserId(), ...archiveParams(fields) }, WRITE, done);

/** The archive's `id` takes the owner's place, and no `UserId` goes; the form has no blending site: `FertSiteID` is always 0. */
export const editArchive = (
  id: string,
  fields: ArchiveFields,
  done: (reply: WriteReply) => void,
): Delivered =>
  Comm_Ajax_Json(
    'NewEidtMyModelFiledInfo.ashx',
    { id, ...archiveParams(fields), FertSiteID: 0 },
    WRITE,
    done,
  );

/** A stored photo of a record, in its slot. */
export interface RecordPhoto {
  PicType: number;
  ImgPath: string;
}

/** A record as its editor opens it; the reply has no envelope, and either part may be absent. */
export interface FieldRecordEdit {
  FieldDescribeAdd?: string;
  ImgPathEidt?: RecordPhoto[];
}

/** A stored photo without its slot or its address has nowhere to show and is left out. */
const RECORD_EDIT = optional({
  FieldDescribeAdd: text,
  ImgPathEidt: list(record<RecordPhoto>({ PicType: true, ImgPath: true })),
});

export const getRecordForEdit = (id: string, done: (reply: FieldRecordEdit | null) => void) =>
  Comm_Ajax('GetOneModelFieldAdditional.ashx', { id }, nullable(RECORD_EDIT), done);

/** Adds a record to the archive `fieldId`, or with `recordId` replaces that record's text and the photos sent. */
export function saveRecord(
  target: { fieldId: string } | { recordId: string },
  Describe: string,
  FileStream: string,
  done: (reply: WriteReply | null) => void,
): Delivered {
  const [handler, id] =
    'fieldId' in target
      ? ['AddModelFieldAdditional.ashx', target.fieldId]
      : ['NewEditModelFieldAdditional.ashx', target.recordId];
  return Comm_Ajax_Json(
    handler,
    { id, Describe, FileStream, UserId: currentUserId() },
    nullable(WRITE),
    done,
  );
}
