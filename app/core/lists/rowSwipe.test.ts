/*
 * Plays synthetic pointer and click events on a two-row list to check when a swipe shows a row's
 * button and which clicks count as taps. Each test starts with `taps` emptied and a list drawn and
 * armed; `drag` then performs a whole gesture, and the test reads the row's class or `taps`.
 */
import { html, render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { armRowSwipe, SWIPED, swipeButton } from './rowSwipe';

const taps: string[] = [];

beforeEach(() => {
  taps.length = 0;
  const host = document.body.appendChild(document.createElement('div'));
  render(
    html`<ul id="list">
      ${['A', 'B'].map(
        (id) => html`<li class="swipe-row" data-id=${id} @click=${() => taps.push(`row ${id}`)}>
          <span class="text">${id}</span>${swipeButton('删除', () => taps.push(`button ${id}`))}
        </li>`,
      )}
    </ul>`,
    host,
  );
  armRowSwipe(document.getElementById('list')!, '.swipe-row');
});

const row = (id: string) => document.querySelector<HTMLElement>(`[data-id="${id}"]`)!;

/** A drag from (x, y) by (dx, dy) on a row's text, released over the document, then the click it ends in. */
function drag(id: string, dx: number, dy = 0, pointerType = 'mouse'): void {
  const text = row(id).querySelector('.text')!;
  const at = (type: string, x: number, y: number, target: EventTarget) =>
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        isPrimary: true,
        button: 0,
        pointerType,
        clientX: x,
        clientY: y,
      }),
    );
  at('pointerdown', 200, 100, text);
  at('pointermove', 200 + dx, 100 + dy, text);
  // Released on the document, where `armRowSwipe` listens, and matched to the press by
  // `pointerId`.
  at('pointerup', 200 + dx, 100 + dy, document);
  text.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

describe('row swipe', () => {
  it.each([
    ['a swipe left', [-60], true],
    ['a swipe left, then right', [-60, 60], false],
    ['a short move', [-20], false],
    ['a mostly vertical drag', [-40], false],
  ])('%s leaves the button in: %s', (name, moves, swiped) => {
    // The case's name picks the vertical travel, so renaming it changes the drag: 40 across passes
    // the minimum of 30 but loses to 80 down.
    for (const dx of moves) drag('A', dx, name.includes('vertical') ? 80 : 0);
    expect(row('A').classList.contains(SWIPED)).toBe(swiped);
  });

  it('each row moves its own button, by mouse or by finger', () => {
    drag('A', -60, 0, 'touch');
    drag('B', -60);
    drag('A', 60, 0, 'touch');
    expect([row('A').classList.contains(SWIPED), row('B').classList.contains(SWIPED)]).toEqual([false, true]);
  });

  it('the click that ends a swipe is no tap on the row; a tap and a tap on the button are', async () => {
    // Must precede the drag, because the swipe schedules the removal of its click catcher with
    // `setTimeout`; advancing by 0 runs that removal before the taps.
    vi.useFakeTimers();
    drag('A', -60);
    await vi.advanceTimersByTimeAsync(0);
    row('A').querySelector<HTMLElement>('.text')!.click();
    row('A').querySelector<HTMLElement>('.swipe-button')!.click();
    expect(taps).toEqual(['row A', 'button A']);
  });
});
