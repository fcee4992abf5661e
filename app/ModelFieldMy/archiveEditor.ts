import { openScreen } from '../core/screen/navigation';
import { persistentStore } from '../core/stores/stores';

/** The hand-off flags of the archive editor; each visit to it starts with all of them at 0. */
const EDITOR_FLAGS = ['flg', 'siteflag', 'cropflag', 'adressflag', 'flgimg'];

/** Opens the archive editor on a new archive, or on the archive with this `ID`. */
export function openArchiveEditor(id?: string): void {
  for (const flag of EDITOR_FLAGS) persistentStore.set(flag, '0');
  openScreen('ModelFieldMy/ModelFieldAddNew', id === undefined ? {} : { ID: id });
}
