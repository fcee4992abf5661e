/**
 * The photo encoder needs a canvas, which happy-dom lacks (it is tested in Chromium). This stand-in for
 * its `appendFile` stages `data:image/jpeg;base64,<path>` (the path itself, or in base64 when the test
 * asks) for the preview and in sessionStorage under the preview's key, at once or when the test finishes
 * it, and nothing for a preview gone or a photo it cannot read. A test hoists it, so that the screens it
 * loads afresh share one stand-in:
 *   const { encoder, appendFile } = await vi.hoisted(() => import('../../test/photoEncoder'));
 *   vi.mock('../core/photos/photoEncoder', async (original) => ({
 *     ...(await original<typeof import('../core/photos/photoEncoder')>()),
 *     appendFile,
 *   }));
 */
export const encoder = {
  /** Whether each photo is staged at once; otherwise it waits in `pending` for the test to finish it. */
  auto: true,
  /** Whether the path is staged in base64, as a real encoding would be. */
  base64: false,
  pending: [] as (() => void)[],
  /** Paths of photos the encoder cannot read. */
  unreadable: new Set<string>(),
  reset(): void {
    encoder.auto = true;
    encoder.base64 = false;
    encoder.pending = [];
    encoder.unreadable.clear();
  },
};

export function appendFile(path: string, key: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const finish = () => {
      const preview = document.getElementById(key);
      if (preview instanceof HTMLImageElement && !encoder.unreadable.has(path)) {
        const dataUrl = `data:image/jpeg;base64,${encoder.base64 ? btoa(path) : path}`;
        preview.src = dataUrl;
        sessionStorage.setItem(key, dataUrl);
      }
      resolve();
    };
    if (encoder.auto) finish();
    else encoder.pending.push(finish);
  });
}
