/*
 * Runs a barcode scanner in the screen's own window and writes the code it reports into the page.
 * Both ways out are wired before the platform is ready; the window and the scanner wait for its
 * ready callback.
 */
import './core/ui/base.css';
import './core/ui/bars.css';
import './barcode_scan.css';
import { platform } from './core/platform';
import { armBackKey, byId, startScreen } from './core/screen/start';

/** Leaving closes this screen's own window, so that the launch page may open it again. */
function leave(): void {
  platform().scanner.stop();
  platform().windows.closeSelf();
}

function showCode(text: string): void {
  const result = byId('scanResult');
  result.textContent = text;
  result.hidden = false;
}

async function startScanner(): Promise<void> {
  platform().windows.showSelf();
  const area = byId('bcid');
  // A rejected start counts as false, so both failures end in the same message.
  const started = await platform()
    .scanner.start(area, showCode)
    .catch(() => false);
  if (!started) area.textContent = '当前设备无法扫码';
}

function start(): void {
  byId('back').addEventListener('click', leave);
  armBackKey(leave);
  platform().onReady(() => void startScanner());
}

startScreen(start);
