import '../../app/core/ui/base.css';
import { picker } from '../../app/core/dialogs/dialogs';

/** A field whose number wheel hands its value back to the page. */
const page = window as unknown as { picked: string[]; openWheel(value: string): void; harnessReady: boolean };

page.picked = [];
page.openWheel = (value) => {
  const input = document.createElement('input');
  input.value = value;
  picker(input, (picked) => page.picked.push(picked));
};
page.harnessReady = true;
