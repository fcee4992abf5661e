import { platform } from '../core/platform';
import { persistentStore } from '../core/stores/stores';
import { getNewVersion } from './launchService';

const FAILED = '下载失败 !';

/** The waiting dialog's title while the package comes in: the whole percentage, cut, not rounded. */
export function progressTitle(loaded: number, total: number): string {
  return `正在更新下载\n${Math.floor((loaded * 100) / total)}%`;
}

/**
 * Asks for the newest version and installs it when its name differs from ours in any way. The persistent
 * store (and with it the password) is emptied only once the installer has taken the package: a refused
 * package or a failed download leaves every store as it was.
 */
export function checkForUpdate(ownVersion: string): void {
  getNewVersion((reply) => {
    if (!reply.IsSucceed) return;
    if (String(reply.Data.Version) === ownVersion) return;
    void update(reply.Data.Url);
  });
}

async function update(url: string): Promise<void> {
  const { dialogs, downloader, runtime } = platform();
  const waiting = dialogs.waiting('下载中...', { width: 120, height: 120 });
  const download = await downloader
    .download(url, (loaded, total) => {
      if (total) waiting.setTitle(progressTitle(loaded, total));
    })
    .catch(() => ({ status: 0, file: '' }));
  waiting.close();
  if (download.status !== 200) return dialogs.alert(FAILED);
  try {
    await runtime.install(download.file);
  } catch {
    return dialogs.alert(FAILED);
  }
  await persistentStore.empty();
}
