import type { Page } from '@playwright/test';

/** The markup that questions and names carry in the injection tests. */
export const ATTACK = '<img src=x onerror="window.hacked=1"><script>window.hacked=2</script>';

/**
 * Whether anything injected ran. A picture injected with the attack's address would have failed, and run
 * its handler, by the time a probe with the same address has failed.
 */
export async function injectionRan(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const probe = new Image();
        probe.onerror = () => done((window as unknown as { hacked?: number }).hacked !== undefined);
        probe.src = 'x';
      }),
  );
}
