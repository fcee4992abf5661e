import { type AppWindow, platform } from '../core/platform';
import { screenUrl } from '../core/screen/navigation';

let scanWindow: AppWindow | undefined;

/** "防伪查询": the scan screen in a window of its own, one at a time; the scan screen shows itself. */
export function clicked(): void {
  if (scanWindow) return;
  const path = screenUrl('barcode_scan');
  scanWindow = platform().windows.open(path, path, { scrollIndicator: false, zoom: false });
  scanWindow.onClosed(() => {
    scanWindow = undefined;
  });
}
