/*
 * Drives the pull-up list with simulated finger and mouse drags and checks its label, state and
 * loader calls. Each test builds a list with fixed sizes, drags it past or short of its end, and
 * lets fake time run through the spring back, since loading starts only when the content has come
 * to rest. The later tests cover what the screen does in answer: setting its own label, and
 * calling refresh to make the list ready again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pullListUp, touchDrag } from '../../../test/pullUp';
import { refresher } from './refresher';

const H = 54;
const BOX = 300;
let loader: ReturnType<typeof vi.fn<() => void>>;

/** A list box of BOX px over content of `content` px, scrolled to `scrollTop`, with a pull-up H px high. */
function makeList(content: number, scrollTop = 0) {
  document.body.innerHTML = '<div id="wrapper"><ul id="rows"><li>一</li><li>二</li></ul></div>';
  const list = document.getElementById('rows');
  // The spy sits on the prototype because the pull-up element does not exist until init builds it.
  // It gives that element the height H, the overshoot a pull must exceed.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pullUp') ? H : 0;
  });
  loader = vi.fn<() => void>();
  refresher.init({ id: 'wrapper', pullUpAction: loader });
  const scroller = document.querySelector<HTMLElement>('.pull-scroller')!;
  // The scroller too exists only after init, so its sizes are set here. The end position is
  // content less box, at least 0: 1000 gives 700, and 100 gives 0.
  Object.defineProperty(scroller, 'scrollHeight', { value: content });
  Object.defineProperty(scroller, 'clientHeight', { value: BOX });
  scroller.scrollTop = scrollTop;
  return { list, scroller };
}

const label = () => document.querySelector('.pullUpLabel')!.textContent;
const state = () => refresher.scroller('wrapper').state;
/** Finger travel that drags the content `overshoot` px past its end (the content follows at half speed). */
const up = (overshoot: number) => 500 - overshoot * 2;

// The spring back runs on a 300 ms timer, which the tests step through by hand.
beforeEach(() => {
  vi.useFakeTimers();
});

describe('building the list', () => {
  it('puts the band, the unchanged list and the pull-up element into the box, under its id', () => {
    const { list } = makeList(100);
    const scroller = document.querySelector('#wrapper .pull-scroller')!;
    expect(scroller.firstElementChild).toBe(list);
    expect(list!.textContent).toBe('一二');
    expect(document.querySelector('#wrapper .pullDown')!.textContent).toBe('');
    expect([label(), state()]).toEqual(['上拉加载更多', 'idle']);
    // Asking for a box that was never initialised throws.
    expect(() => refresher.scroller('soilWrapper')).toThrow();
  });
});

describe('pulling', () => {
  it.each([
    ['shorter than the box', 100, 0],
    ['exactly as high as the box', BOX, 0],
    ['longer than the box, scrolled to its end', 1000, 1000 - BOX],
  ])('a list %s flips past H and loads on release', async (_, content, scrollTop) => {
    makeList(content, scrollTop);
    // The drag is split in two so the flipped state can be read before release. For an overshoot
    // of 55 the finger goes from 500 to 390, and half of those 110 px moves the content.
    touchDrag('wrapper', 500, [up(30), up(H + 1)], false);
    expect([label(), state()]).toEqual(['释放加载更多', 'flipped']);
    expect(document.querySelector('.pullUp')!.classList.contains('flip')).toBe(true);
    touchDrag('wrapper', up(H + 1), [], true);
    // Release alone does not load; the content must first spring back for 300 ms.
    expect(loader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect([label(), state()]).toEqual(['加载中...', 'loading']);
    expect(document.querySelector('.pullUpIcon')!.classList.contains('spinner')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // An overshoot of exactly 54 is not past H. Pulling down reports an overshoot of 0, and a list
  // at 200 of 700 is not at its end, so the content does not follow the finger.
  it.each([
    ['exactly H on a short list', 100, 0, [up(H)]],
    ['down at the top, which only shows the empty band', 100, 0, [600, 700]],
    ['up on a long list away from its end, which scrolls natively', 1000, 200, [100]],
  ])('a drag %s neither flips nor loads', async (_, content, scrollTop, moves) => {
    const { scroller } = makeList(content, scrollTop);
    touchDrag('wrapper', 500, moves, false);
    expect(state()).toBe('idle');
    touchDrag('wrapper', moves.at(-1)!, [], true);
    await vi.advanceTimersByTimeAsync(300);
    expect([label(), state(), scroller.scrollTop, loader.mock.calls.length]).toEqual([
      '上拉加载更多',
      'idle',
      scrollTop,
      0,
    ]);
  });

  // The overshoot goes to 64, which flips, then to 53, which returns to idle. Each state change
  // writes its own label, so the text the screen had set is lost.
  it('a drag that passes H and comes back under it restores the label and loads nothing', async () => {
    makeList(100);
    refresher.scroller('wrapper').setLabel('已加载到最后一页');
    touchDrag('wrapper', 500, [up(H + 10), up(H - 1)]);
    await vi.advanceTimersByTimeAsync(300);
    expect([label(), state()]).toEqual(['上拉加载更多', 'idle']);
    expect(loader).not.toHaveBeenCalled();
  });

  // While loading, drags and releases change nothing. A screen that sets a label without calling
  // refresh therefore keeps that text, and the loader stays at one call.
  it('a pull while loading does nothing; an answer without refresh leaves the list ended for good', async () => {
    makeList(100);
    refresher.scroller('wrapper').setLabel('已加载到最后一页');
    await pullListUp();
    expect(loader).toHaveBeenCalledTimes(1);
    refresher.scroller('wrapper').setLabel('已加载到最后一页');
    await pullListUp();
    await pullListUp();
    expect([label(), state()]).toEqual(['已加载到最后一页', 'loading']);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // Refresh writes the idle label only when it ends a loading state. A screen that wants its own
  // text to stay must set it after refresh, not before.
  it('refresh ends loading with "上拉加载更多", and while idle keeps the screen\'s text', async () => {
    makeList(100);
    await pullListUp();
    refresher.scroller('wrapper').setLabel('没有更多数据了');
    refresher.scroller('wrapper').refresh();
    expect([label(), state()]).toEqual(['上拉加载更多', 'idle']);
    refresher.scroller('wrapper').setLabel('没有更多数据了');
    refresher.scroller('wrapper').refresh();
    expect([label(), state()]).toEqual(['没有更多数据了', 'idle']);
    await pullListUp();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('a mouse drag pulls like a finger, and its closing click does not reach the row', async () => {
    makeList(100);
    const row = document.querySelector('li')!;
    const tapped = vi.fn();
    row.addEventListener('click', tapped);
    // The press bubbles from the row to the scroller, while the moves and the release are heard on
    // the window, so a drag may leave the list.
    row.dispatchEvent(new MouseEvent('mousedown', { clientY: 500, button: 0, bubbles: true }));
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: up(H + 5) }));
    expect(state()).toBe('flipped');
    window.dispatchEvent(new MouseEvent('mouseup', { clientY: up(H + 5) }));
    // The mouse travelled 118 px, far more than the 5 px still taken as a click, so this click is
    // swallowed.
    row.click();
    await vi.advanceTimersByTimeAsync(300);
    expect([state(), loader.mock.calls.length, tapped.mock.calls.length]).toEqual(['loading', 1, 0]);
  });
});
