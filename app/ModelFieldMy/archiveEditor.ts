import { openScreen } from '../core/screen/navigation';
import { clearPicks } from '../core/stores/handoffs';
import { persistentStore } from '../core/stores/stores';

/** The archive editor's own hand-off flags; each visit to it starts with these and the picks' at 0. */
const EDITOR_FLAGS = ['cropflag', 'adressflag', 'flgimg'];

/** Opens the archive editor on a new archive, or on the archive with this `ID`. */
export function openArchiveEditor(id?: string): void {
  clearPicks();
  for (const flag of EDITOR_FLAGS) persistentStore.set(flag, '0');
  openScreen('ModelFieldMy/ModelFieldAddNew', id === undefined ? {} : { ID: id });
}
