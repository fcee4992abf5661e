import { closeDialog, setLoadingText } from '../core/dialogs/dialogs';

/** A refused submit: the service's message in the loading dialog, which closes 1000 ms later. */
export function showRefusal(dialog: number, message: string | null | undefined): void {
  setLoadingText(dialog, message ?? '');
  setTimeout(() => closeDialog(dialog), 1000);
}
