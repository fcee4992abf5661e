/*
 * Presses one back handler three times over fake layers that count their closes, while a fake
 * platform counts the steps back.
 */
import { describe, expect, it } from 'vitest';
import { useFakePlatform } from '../../../test/fakePlatform';
import { closeFirstOrStepBack } from './backLayers';

const layer = (open: boolean) => {
  const state = { open, closes: 0 };
  return {
    state,
    isOpen: () => state.open,
    close: () => {
      state.closes++;
      // Closing must clear the flag, or the next press would find this same layer open again.
      state.open = false;
    },
  };
};

describe('back key over open layers', () => {
  it('closes the first open layer in the given order, one per press, then steps back', () => {
    const fake = useFakePlatform();
    const panel = layer(false);
    const sheet = layer(true);
    const menu = layer(true);
    const back = closeFirstOrStepBack(panel, sheet, menu);
    back();
    // The panel comes first but is shut, so the press falls to the sheet.
    expect([panel.state.closes, sheet.state.closes, menu.state.closes, fake.backs]).toEqual([0, 1, 0, 0]);
    back();
    expect([sheet.state.closes, menu.state.closes, fake.backs]).toEqual([1, 1, 0]);
    back();
    expect(fake.backs).toBe(1);
  });
});
