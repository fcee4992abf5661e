/*
 * Runs the scan screen against a fake platform: the window and the scanner wait for the platform's
 * ready signal, a phone without a scanner gets a message, and both ways out stop the scanner and
 * close the window. The tests go through `open`, which sets the fake up before it loads the
 * screen, because the screen's script starts by itself on load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../test/fakePlatform';
import { loadScreen } from '../test/loadScreen';
import { startScreenTest } from '../test/screenTest';

const open = async (options: { ready?: boolean; scanner?: boolean } = {}) => {
  const { fake } = startScreenTest({ ready: options.ready });
  fake.scannerAvailable = options.scanner ?? true;
  await loadScreen('barcode_scan');
  // Moves the clock by nothing but lets waiting promise steps run, so the outcome of the scanner's
  // start is already on the page.
  await vi.advanceTimersByTimeAsync(0);
  return fake;
};

const text = (id: string) => document.getElementById(id)!.textContent;

describe('scan screen', () => {
  it('shows "...载入中..." until the bridge is up, then shows its window and scans', async () => {
    const fake = await open({ ready: false });
    expect(document.title).toBe('防伪查询');
    expect(text('bcid')).toBe('...载入中...');
    expect(fake.windowShown).toBe(0);
    fake.fireReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.windowShown).toBe(1);
    fake.scanListener!('6901234567892');
    expect(text('scanResult')).toBe('6901234567892');
    expect(document.getElementById('scanResult')!.hidden).toBe(false);
  });

  it('says so when the phone has no scanner', async () => {
    await open({ scanner: false });
    expect(text('bcid')).toBe('当前设备无法扫码');
  });

  it.each([
    ['the back icon', () => document.getElementById('back')!.click()],
    ['the back key', (fake: FakePlatform) => fake.pressBack()],
  ])('%s closes its window and stops the scanner', async (_, leave) => {
    const fake = await open();
    leave(fake);
    expect(fake.windowClosed).toBe(1);
    expect(fake.scanListener).toBeUndefined();
    expect(fake.backs).toBe(0);
  });
});
