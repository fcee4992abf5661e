/*
 * Builds three tabs and three bodies with the first of each marked active, then moves the slider
 * by a tap and by `show`.
 */
import { expect, it, vi } from 'vitest';
import { tabSlider } from './tabSlider';

it('a tab tap or show() brings that body to the front once; the tab already in front changes nothing', () => {
  document.body.innerHTML = `
    <button class="t active">A</button><button class="t">B</button><button class="t">C</button>
    <div id="track"><section class="active">a</section><section>b</section><section>c</section></div>`;
  const tabs = [...document.querySelectorAll<HTMLElement>('.t')];
  const track = document.getElementById('track')!;
  const onShow = vi.fn();
  const slider = tabSlider(tabs, track, onShow);
  const front = () => [
    tabs.findIndex((tab) => tab.matches('.active')),
    track.querySelector('.active')!.textContent,
  ];

  tabs[2]!.click();
  expect([front(), track.style.transform]).toEqual([[2, 'c'], 'translateX(-200%)']);
  slider.show(1);
  // Tab 1 is already in front after show(1), so this click returns early: onShow has heard just 2
  // and 1, and the track stays at -100 * 1 percent.
  tabs[1]!.click();
  expect([front(), track.style.transform, onShow.mock.calls]).toEqual([
    [1, 'b'],
    'translateX(-100%)',
    [[2], [1]],
  ]);
});
