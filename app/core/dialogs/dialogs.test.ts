/*
 * Drives the dialog functions as a screen would and reads the outcome from the document: which
 * boxes stand, their text, the focus and what is inert. Boxes and buttons are looked up afresh on
 * each call, so a lookup shows the state at that moment. Timers are faked before each test, so a
 * notice ages by the time a test advances. Callbacks are mostly mocks, and the index they receive
 * is what a caller needs to close a dialog that stays open. The arithmetic of the wheel and the
 * tooltip is checked directly, without opening a dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  chooseList,
  closeAllDialogs,
  closeDialog,
  enquire,
  inputBox,
  isAnyDialogOpen,
  loading,
  messageBox,
  picker,
  setLoadingText,
  tips,
  toast,
  toastEnd,
} from './dialogs';
import { valueAt } from './numberWheel';
import { tipPlacement } from './tipPlacement';

const boxes = () => [...document.querySelectorAll<HTMLElement>('.dlg-box')];
/** The open dialogs by kind and text, oldest first. */
const openKinds = () =>
  boxes().map((box) => [...box.classList].find((name) => name !== 'dlg-box')!.replace('dlg-', ''));
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.dlg-box button')];
/**
 * Matches the whole label and takes the first hit in document order. A label that is not on screen
 * gives undefined, so the click that follows throws and fails the test.
 */
const button = (label: string) => buttons().find((b) => b.textContent === label)!;
/**
 * The first shade in the document, which with stacked dialogs need not be the newest one's.
 * Notices have none, so use it only while a dialog with a shade is open.
 */
const shade = () => document.querySelector<HTMLElement>('.dlg-shade')!;

beforeEach(() => {
  vi.useFakeTimers();
});

describe('slots: notices and confirms share one, loading has its own, the rest stack', () => {
  const confirm = () => enquire('q?', ['确定', '取消'], () => {});
  const notice = () => toast('n');
  // Steps run one after another with nothing closed in between; the last column is what still
  // stands, in document order. A notice followed by a confirm leaves just the confirm, since both
  // use the slot 'notice', while dialogs opened without a slot add up.
  it.each<[string, (() => unknown)[], string[]]>([
    ['a second notice replaces the first', [notice, () => toast('b')], ['toast']],
    ['a notice replaces a confirm', [confirm, notice], ['toast']],
    ['a confirm replaces a notice', [notice, confirm], ['confirm']],
    ['a second loading dialog replaces the first', [loading, loading], ['loading']],
    ['loading and a notice live side by side', [loading, notice], ['loading', 'toast']],
    [
      'chooser, text boxes and wheel stack freely, also over a notice',
      [
        notice,
        () => chooseList([{ id: 1 }], 'id', 'id', () => {}),
        () => inputBox('t', ['确定', '取消'], () => {}),
        () => messageBox('p', ['取消', '确定'], () => {}),
        () => picker(document.createElement('input'), () => {}),
        () => chooseList([{ id: 2 }], 'id', 'id', () => {}),
      ],
      ['toast', 'choose', 'input', 'message', 'picker', 'choose'],
    ],
  ])('%s', (_, steps, expected) => {
    for (const step of steps) step();
    expect(openKinds()).toEqual(expected);
    expect(isAnyDialogOpen()).toBe(true);
    // Emptying must work for slotted and stacked dialogs alike, whatever mix the steps left
    // behind.
    closeAllDialogs();
    expect(boxes()).toEqual([]);
    expect(isAnyDialogOpen()).toBe(false);
  });

  it('the second loading text is the one shown, and its own index closes it', () => {
    const first = loading('1');
    const second = loading('2');
    expect(second).not.toBe(first);
    // The first index went stale when the second dialog took the slot, so closing it must not
    // touch the successor. A late reply of an earlier request can therefore close its own index
    // without harm.
    closeDialog(first);
    expect(document.querySelector('.dlg-loading-text')!.textContent).toBe('2');
    closeDialog(second);
    // Closing the same index twice does nothing the second time.
    closeDialog(second);
    expect(boxes()).toEqual([]);
  });
});

describe('notices', () => {
  // Absent and 0 both fall back to 3 seconds. The box must still stand one millisecond before its
  // time and be gone on the next, so 5 seconds means present at 4999 ms and gone at 5000.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [1, 1000],
    [5, 5000],
  ])('with time %s stay %i ms', async (seconds, ms) => {
    toast('请先登录', seconds);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(boxes().map((b) => b.textContent)).toEqual(['请先登录']);
    await vi.advanceTimersByTimeAsync(1);
    expect(boxes()).toEqual([]);
  });

  // The replaced notice's timer must not end its successor. "a" would have run out at 2000 ms; "b"
  // opens at 1500, so it is still up at 3499 and goes at 3500.
  it('a notice that replaces another stays its own full time', async () => {
    toast('a', 2);
    await vi.advanceTimersByTimeAsync(1500);
    toast('b', 2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(boxes().map((b) => b.textContent)).toEqual(['b']);
    await vi.advanceTimersByTimeAsync(1);
    expect(boxes()).toEqual([]);
  });

  // Four ways for a notice to go, all tried at 1999 ms of its 2000, when the action has not yet
  // run.
  it.each<[string, () => void | Promise<void>]>([
    ['its time runs out', () => vi.advanceTimersByTimeAsync(2000).then(() => {})],
    ['all dialogs are closed', closeAllDialogs],
    ['another notice takes its slot', () => toast('next')],
    ['a confirm takes its slot', () => enquire('q?', ['确定', '取消'], () => {})],
  ])('toastEnd runs its action once when %s', async (_, end) => {
    const action = vi.fn();
    toastEnd('修改成功', 2, action);
    await vi.advanceTimersByTimeAsync(1999);
    expect(action).not.toHaveBeenCalled();
    await end();
    expect(action).toHaveBeenCalledTimes(1);
    // Time running on and a further close-all must not run the action again, whichever way the
    // notice ended.
    await vi.advanceTimersByTimeAsync(5000);
    closeAllDialogs();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('have no shade: the screen under them stays usable', () => {
    toast('n');
    expect(document.querySelector('.dlg-shade')).toBeNull();
  });
});

describe('confirm', () => {
  // The labels are passed confirm first but drawn cancel first. The tap on the shade is swallowed,
  // and the confirm goes when the notice takes the slot they share.
  it('shows cancel left, confirm right; confirm runs and leaves it open until the next notice', () => {
    const onConfirm = vi.fn();
    enquire('删除这条记录吗？', ['确定', '取消'], onConfirm);
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定']);
    button('确定').click();
    shade().click();
    // With no arguments listed, this also checks that the click event is not passed on to the
    // caller's handler.
    expect(onConfirm).toHaveBeenCalledWith();
    expect(openKinds()).toEqual(['confirm']);
    toast('删除成功');
    expect(openKinds()).toEqual(['toast']);
  });

  // Cancel is optional: without a handler the button still closes the dialog. With one, the
  // handler runs first and the closing follows.
  it.each([
    ['with', vi.fn()],
    ['without', undefined],
  ])('cancel %s a handler closes it after the handler ran', (_, onCancel) => {
    const onConfirm = vi.fn();
    enquire('q?', ['确定', '取消'], onConfirm, onCancel);
    button('取消').click();
    if (onCancel) expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(boxes()).toEqual([]);
  });
});

describe('the place of the buttons of a closed confirm or text box', () => {
  // Buttons side by side, 100 by 40, from (20, 300), in a phone's layout.
  beforeEach(() => {
    vi.spyOn(HTMLButtonElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLButtonElement,
    ) {
      // The place follows from the button's position in its row: the first spans 20 to 120 and the
      // second 140 to 240. The area around both is thus 220 wide from 20, gap included, which is
      // what the test below expects.
      return new DOMRect(20 + 120 * [...this.parentElement!.children].indexOf(this), 300, 100, 40);
    });
    // Vitest runs a function returned from beforeEach as cleanup after the test, so the faked
    // button places do not leak into later tests.
    return () => vi.restoreAllMocks();
  });
  const settled = () =>
    [...document.querySelectorAll<HTMLElement>('.tap-settle')].map(({ style }) => [
      style.left,
      style.top,
      style.width,
      style.height,
    ]);

  it.each<[string, () => void]>([
    [
      'a confirm replaced by its notice',
      () => {
        // The notice opens inside the confirm's own click handler, so the confirm is replaced
        // while its click is still being handled.
        enquire('q?', ['确定', '取消'], () => toast('删除成功'));
        button('确定').click();
      },
    ],
    [
      'a confirm cancelled',
      () => {
        enquire('q?', ['确定', '取消'], () => {});
        button('取消').click();
      },
    ],
    [
      'an input box closed by its caller',
      () => inputBox('投诉', ['确定', '取消'], (_, index) => closeDialog(index)),
    ],
    [
      'a message box closed by all',
      () => {
        messageBox('理由', ['取消', '提交申请'], () => {});
        closeAllDialogs();
      },
    ],
  ])('%s takes no taps for 500 ms', (_, close) => {
    close();
    // The input box case has only opened its box so far; its ok handler does the closing, so the
    // button is pressed here. In the other cases the dialog is already gone.
    if (document.querySelector('.dlg-input')) button('确定').click();
    expect(settled()).toEqual([['20px', '300px', '220px', '40px']]);
    vi.advanceTimersByTime(500);
    expect(settled()).toEqual([]);
  });

  // These two dialogs are opened without settlesOnClose, so the place they leave takes taps
  // immediately.
  it('is free at once after a chooser or the loading dialog', () => {
    chooseList([{ id: 1, name: 'a' }], 'id', 'name', (_, index) => closeDialog(index));
    button('a').click();
    closeDialog(loading('加载中'));
    expect(settled()).toEqual([]);
  });
});

describe('list chooser', () => {
  // The numeric code 2 comes back as the text '2', so callers must not compare it with a number.
  // Markup in a label stays literal, both on the row and in the pick.
  it('hands back the picked row as text with its index and stays open until closed by it', () => {
    const onPick = vi.fn();
    chooseList(
      [
        { code: 1, label: '苗期' },
        { code: 2, label: '<b>花期</b>' },
      ],
      'code',
      'label',
      onPick,
    );
    const rows = [...document.querySelectorAll('.dlg-choose-row')];
    expect(rows.map((r) => r.textContent)).toEqual(['苗期', '<b>花期</b>']);
    (rows[1] as HTMLElement).click();
    expect(onPick).toHaveBeenCalledWith({ value: '2', name: '<b>花期</b>' }, expect.any(Number));
    expect(openKinds()).toEqual(['choose']);
    closeDialog(onPick.mock.calls[0]![1]);
    expect(boxes()).toEqual([]);
  });

  it('over an empty list is an empty box that a tap on the shade closes without a call', () => {
    const onPick = vi.fn();
    chooseList([], 'code' as never, 'label' as never, onPick);
    expect(document.querySelectorAll('.dlg-choose-row')).toHaveLength(0);
    // A tap on the box itself must not count as one on the shade, or a near miss beside a row
    // would close the chooser.
    boxes()[0]!.click();
    expect(openKinds()).toEqual(['choose']);
    shade().click();
    expect(boxes()).toEqual([]);
    expect(onPick).not.toHaveBeenCalled();
  });
});

describe('text boxes', () => {
  // The two functions take their labels in opposite order, ok first for inputBox and cancel first
  // for messageBox, and each draws them in the order given.
  it.each<[string, (onOk: (text: string, index: number) => void) => void, [string, string], string, string]>([
    [
      'inputBox',
      (onOk) => inputBox('请输入备注', ['确定', '取消'], onOk),
      ['确定', '取消'],
      '确定',
      '请输入备注',
    ],
    [
      'messageBox',
      (onOk) => messageBox('说点什么', ['取消', '发送'], onOk),
      ['取消', '发送'],
      '发送',
      '说点什么',
    ],
  ])(
    '%s: focused area, ok hands back the text and stays, cancel closes',
    (_, open, order, ok, placeholder) => {
      const onOk = vi.fn();
      open(onOk);
      const area = document.querySelector('textarea')!;
      expect(area.placeholder).toBe(placeholder);
      expect(document.activeElement).toBe(area);
      expect(buttons().map((b) => b.textContent)).toEqual(order);
      // Pressing ok on an untouched area hands back an empty string rather than being ignored, so
      // callers must check for it themselves.
      button(ok).click();
      area.value = '叶子发黄 & 卷曲';
      button(ok).click();
      shade().click();
      // Both presses must carry the same index, since the box was never closed and reopened in
      // between.
      expect(onOk.mock.calls).toEqual([
        ['', expect.any(Number)],
        ['叶子发黄 & 卷曲', onOk.mock.calls[0]![1]],
      ]);
      expect(boxes()).toHaveLength(1);
      button('取消').click();
      expect(boxes()).toEqual([]);
    },
  );

  it('inputBox shows its title in the title bar', () => {
    inputBox('修改昵称', ['确定', '取消'], () => {});
    expect(document.querySelector('.dlg-title')!.textContent).toBe('修改昵称');
  });
});

describe('number wheel', () => {
  // Text without a number opens on 2, and numbers are rounded, then kept within 1 to 39: '2.6'
  // gives 3, '-5' gives 1 and '40' gives 39. No scroll happens before the button is pressed, so
  // the opening value itself must be handed back.
  it.each([
    ['', '2'],
    ['abc', '2'],
    ['  ', '2'],
    ['1', '1'],
    ['0', '1'],
    ['-5', '1'],
    ['39', '39'],
    ['40', '39'],
    ['120', '39'],
    ['17', '17'],
    ['2.6', '3'],
  ])('a field holding %j opens on %s, which "确定" hands back at once', (field, value) => {
    const input = document.createElement('input');
    input.value = field;
    const onOk = vi.fn();
    picker(input, onOk);
    expect(document.querySelector('.dlg-middle')!.textContent).toBe(value);
    button('确定').click();
    expect(onOk).toHaveBeenCalledWith(value, expect.any(Number));
    expect(openKinds()).toEqual(['picker']);
  });

  it('holds the rows 0 to 40 and follows scrolling; "取消" closes it', () => {
    const onOk = vi.fn();
    picker(document.createElement('input'), onOk);
    const rows = [...document.querySelectorAll('.dlg-wheel-row')].map((r) => r.textContent);
    expect(rows).toEqual(Array.from({ length: 41 }, (_, n) => String(n)));
    const wheel = document.querySelector<HTMLElement>('.dlg-wheel')!;
    // 270 px is 5.4 rows, which rounds to 5 rows scrolled; the middle row is one below the top
    // one, hence 6. The event is dispatched by hand so that the handler has run before the next
    // check.
    wheel.scrollTop = 270;
    wheel.dispatchEvent(new Event('scroll'));
    expect(document.querySelector('.dlg-middle')!.textContent).toBe('6');
    button('确定').click();
    expect(onOk).toHaveBeenCalledWith('6', expect.any(Number));
    button('取消').click();
    expect(boxes()).toEqual([]);
  });

  // Half a row decides: 24 px rounds to 0 rows and rests on 1, 26 px rounds to 1 row and rests on
  // 2. Overscroll is clamped at both ends: 2050 px would give 42 and -60 px would give 0.
  it.each([
    [0, 1],
    [24, 1],
    [26, 2],
    [1900, 39],
    [2050, 39],
    [-60, 1],
  ])('scrolled %i px rests on %i', (scrollTop, value) => {
    expect(valueAt(scrollTop)).toBe(value);
  });
});

describe('loading dialog', () => {
  it('never closes by itself, swallows taps, and takes a new text line', async () => {
    const index = loading();
    expect(document.querySelector('.dlg-loading-text')!.textContent).toBe('');
    shade().click();
    await vi.advanceTimersByTimeAsync(60_000);
    setLoadingText(index, '用户名或密码错误');
    expect(boxes().map((b) => b.textContent)).toEqual(['用户名或密码错误']);
    closeDialog(index);
    // A text arriving after the dialog closed is dropped; it neither throws nor brings the box
    // back.
    setLoadingText(index, 'late');
    expect(boxes()).toEqual([]);
  });
});

describe('tooltip', () => {
  const element = { top: 100, left: 40, width: 80, height: 30 };
  // Traced for a 60 by 24 tip: above leaves 10 px, giving top 66; to the right it touches the
  // element at 40 + 80; below leaves 3 px after 100 + 30; to the left it ends 3 px short, at left
  // -23, which is not pulled back into view.
  it.each([
    [1, { top: 100 - 10 - 24, left: 40 }],
    [2, { top: 100, left: 120 }],
    [3, { top: 133, left: 40 }],
    [4, { top: 100, left: 40 - 3 - 60 }],
  ] as const)('position %i is placed at %o', (position, place) => {
    expect(tipPlacement(position, element, { width: 60, height: 24 })).toEqual(place);
  });

  it('shows its content in its colours until close-all; an unknown id shows nothing', () => {
    document.body.innerHTML = '<span id="soilTip">?</span>';
    tips('missing', ['#000', '#fff'], 3, 'x');
    expect(boxes()).toEqual([]);
    tips('soilTip', ['rgb(255, 250, 220)', 'rgb(51, 51, 51)'], 3, '单位：mg/kg');
    const tip = boxes()[0]!;
    expect([tip.textContent, tip.style.background, tip.style.color]).toEqual([
      '单位：mg/kg',
      'rgb(255, 250, 220)',
      'rgb(51, 51, 51)',
    ]);
    // A tooltip counts as an open dialog, so the layer the back key closes includes it.
    expect(isAnyDialogOpen()).toBe(true);
    closeAllDialogs();
    expect(boxes()).toEqual([]);
  });
});

// The same markup goes in as message, title, label and row. For messageBox the placeholder is an
// attribute, so it is the labels that put the text into the box.
it.each<[string, (text: string) => void]>([
  ['toast', (t) => toast(t)],
  ['enquire', (t) => enquire(t, [t, t], () => {})],
  ['chooseList', (t) => chooseList([{ v: t }], 'v', 'v', () => {})],
  ['inputBox', (t) => inputBox(t, [t, t], () => {})],
  ['messageBox', (t) => messageBox(t, [t, t], () => {})],
  ['loading', (t) => loading(t)],
  ['setLoadingText', (t) => setLoadingText(loading(), t)],
])('%s shows its texts as text', (_, open) => {
  const markup = '<img src="x" onerror="alert(1)"><b>粗</b>';
  open(markup);
  expect(document.querySelector('.dlg-box img, .dlg-box b')).toBeNull();
  expect(boxes()[0]!.textContent).toContain(markup);
});

describe('for keys and screen readers', () => {
  let calls: string[] = [];
  // Sent from the focused element so that it bubbles as a real key press would. The result says
  // whether a dialog took the key: false means it is left to others.
  const pressEscape = () => {
    const key = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    (document.activeElement ?? document.body).dispatchEvent(key);
    return key.defaultPrevented;
  };
  const opener = () => {
    document.body.innerHTML = '<main><button id="opener">打开</button></main>';
    const button = document.getElementById('opener')!;
    button.focus();
    return button;
  };
  // Searches upwards from the focus, so it finds a box only when focus really moved into a modal
  // dialog.
  const modalBox = () => document.activeElement?.closest<HTMLElement>('[role="dialog"][aria-modal="true"]');

  // The third column is the expected aria-label, null for the chooser and the wheel, which are
  // opened without a name. The last lists the callbacks Escape may run: a confirm's cancel
  // handler, and nothing for the others.
  it.each<[string, () => void, string | null, string[]]>([
    [
      'a confirm, its cancel run',
      () =>
        enquire(
          '确定删除？',
          ['确定', '取消'],
          () => {},
          () => calls.push('cancel'),
        ),
      '确定删除？',
      ['cancel'],
    ],
    ['a list chooser', () => chooseList([{ id: 1 }], 'id', 'id', () => calls.push('pick')), null, []],
    [
      'an input box',
      () => inputBox('请输入内容', ['确定', '取消'], () => calls.push('ok')),
      '请输入内容',
      [],
    ],
    ['a message box', () => messageBox('说点什么', ['取消', '发送'], () => calls.push('ok')), '说点什么', []],
    ['a number wheel', () => picker(document.createElement('input'), () => calls.push('ok')), null, []],
  ])('%s is a modal dialog that Escape closes, focus going back', (_, show, name, expected) => {
    calls = [];
    const button = opener();
    show();
    const box = modalBox()!;
    expect(box.classList.contains('dlg-box')).toBe(true);
    expect(box.getAttribute('aria-label')).toBe(name);
    expect(document.querySelector('main')!.inert).toBe(true);
    expect(pressEscape()).toBe(true);
    expect(boxes()).toEqual([]);
    expect(calls).toEqual(expected);
    expect(document.activeElement).toBe(button);
    expect(document.querySelector('main')!.inert).toBe(false);
  });

  // Loading is opened without a cancel, so Escape passes through unhandled and the box stays. Its
  // accessible name must change along with the visible text.
  it('a loading dialog holds focus and the screen but leaves Escape to the back key', () => {
    const button = opener();
    const index = loading('提交中...');
    expect(modalBox()?.getAttribute('aria-label')).toBe('提交中...');
    expect(pressEscape()).toBe(false);
    expect(openKinds()).toEqual(['loading']);
    setLoadingText(index, '提交失败');
    expect(modalBox()?.getAttribute('aria-label')).toBe('提交失败');
    closeDialog(index);
    expect(document.activeElement).toBe(button);
  });

  it('Escape closes the newest dialog only; the one under it stays held until it goes too', () => {
    const button = opener();
    picker(document.createElement('input'), () => {});
    // Taken while the wheel is the sole dialog, so this is its shade; the chooser opened next
    // brings another.
    const wheel = document.querySelector('.dlg-shade')!;
    chooseList([{ id: 1 }], 'id', 'id', () => {});
    expect((wheel as HTMLElement).inert).toBe(true);
    pressEscape();
    expect(openKinds()).toEqual(['picker']);
    expect((wheel as HTMLElement).inert).toBe(false);
    // Focus returns one level at a time: first into the wheel, and to the screen's button once the
    // wheel has gone too.
    expect(wheel.contains(document.activeElement)).toBe(true);
    closeAllDialogs();
    expect(document.activeElement).toBe(button);
  });

  // The region must not become inert with the rest of the screen while loading is up, or the
  // notice would go unspoken. The second notice replaces the first, so the region's whole text is
  // the new message.
  it('notices are spoken from a status region, over whatever dialog is up, and take no key', () => {
    opener();
    loading('加载中');
    toast('保存成功');
    const region = document.querySelector('[role="status"]')!;
    expect(region.querySelector('.dlg-toast')?.textContent).toBe('保存成功');
    expect((region as HTMLElement).inert).toBe(false);
    toast('已删除');
    expect(region.textContent).toBe('已删除');
    expect(pressEscape()).toBe(false);
  });
});
