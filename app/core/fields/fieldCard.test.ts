/*
 * Renders field cards into a list element and checks them through the DOM: which texts and badge
 * appear, and which parts react to a tap. The helpers share `list`, which is new for each test;
 * `show` draws a card there from a sample row with some fields replaced, and `card` and `click`
 * look only inside it. Drawing again within a test updates the same list, which lets one test
 * compare two sets of actions.
 */
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fieldRows } from '../../../test/fieldRows';
import { type CardActions, FieldInfoTop, fieldRow } from './fieldCard';
import type { PublishState } from './fieldService';

let list: HTMLElement;
beforeEach(() => {
  list = document.createElement('ul');
  document.body.append(list);
});

/**
 * Parsed as markup, this would create an image with the source `x`; shown as text, it creates no
 * element. The test below looks for exactly that image.
 */
const ATTACK = '<img src=x onerror="window.hacked=1">';
const show = (actions: CardActions, fields = {}) => render(fieldRow(fieldRows(1, fields)[0]!, actions), list);
const card = () => list.querySelector<HTMLElement>('.field-card')!;
/**
 * The click bubbles, so clicking a span or image inside a button also runs that button's action.
 */
const click = (selector: string) => card().querySelector<HTMLElement>(selector)!.click();

describe('field card', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
  ] as [PublishState, boolean][])('PublishState %i shows the certified badge: %s', (state, badge) => {
    show({}, { PublishState: state });
    expect(card().querySelector('.field-badge') !== null).toBe(badge);
  });

  it('shows its lines and counts as text, the area without a unit, keyed by its ID', () => {
    show(
      {},
      {
        UserName: ATTACK,
        CropName: 'a<b>',
        ModelFieldArea: ATTACK,
        ModelFieldCity: ATTACK,
        FieldArea: 12,
        ID: 'F 1',
      },
    );
    expect(card().dataset.id).toBe('F 1');
    expect(card().querySelector('img[src="x"]')).toBeNull();
    // The child combinator takes the direct spans of the lines block, so the array fixes their
    // number and order as well as their text.
    expect([...card().querySelectorAll('.field-lines > span')].map((line) => line.textContent)).toEqual([
      `创建人：${ATTACK}`,
      `地点：${ATTACK}`,
      '种类：a<b>',
      '面积：12',
      '创建时间：2026-03-02',
      '追加次数：2次',
    ]);
    expect(card().querySelector('.field-head')!.textContent!.trim()).toBe(`${ATTACK} 2026-04-20`);
    // White space is stripped first, because the template's own line breaks and indentation are
    // part of `textContent`.
    expect(card().querySelector('.field-counts')!.textContent!.replace(/\s/g, '')).toBe('1关注2评论3赞');
  });

  it('leaves out each line whose value is absent, and shows no null text', () => {
    // With only an `ID`, the five optional lines vanish. The count line is written into the
    // template itself, so it stays and reads 0.
    const { ID } = fieldRows(1)[0]!;
    render(fieldRow({ ID }, {}), list);
    expect([...card().querySelectorAll('.field-lines > span')].map((line) => line.textContent)).toEqual([
      '追加次数：0次',
    ]);
    expect(card().textContent).not.toMatch(/null|undefined|NaN/);
  });

  it.each([
    ['missing', {}, '追加次数：0次', '0关注0评论0赞'],
    [
      'sent as text',
      { ModelFieldAddCount: '4', FollowNum: '5', CommentNum: '6', ClickLikeNum: '7' },
      '追加次数：4次',
      '5关注6评论7赞',
    ],
  ])('reads counts %s as numbers', (_, counts, records, shown) => {
    // The cast to a loose record allows typed keys to be deleted and counts to be put in as text,
    // such as '4'. With `{}` spread over the row, the four counts stay absent and must read 0.
    const row = fieldRows(1)[0]! as unknown as Record<string, unknown>;
    for (const key of ['ModelFieldAddCount', 'FollowNum', 'CommentNum', 'ClickLikeNum']) delete row[key];
    render(fieldRow({ ...row, ...counts } as unknown as Parameters<typeof fieldRow>[0], {}), list);
    expect(card().querySelector('.field-lines > span:last-child')!.textContent).toBe(records);
    expect(card().querySelector('.field-counts')!.textContent!.replace(/\s/g, '')).toBe(shown);
  });

  it('the photo runs the photo action with the cover photo; without one it opens like the body', () => {
    const open = vi.fn();
    const zoom = vi.fn();
    show({ modelFieldDetails: open, ZoomPhoto: zoom });
    click('.field-cover');
    // The photo is a button beside the lines here, so its click reaches `zoom` with the cover
    // image and never `open`.
    expect([open.mock.calls, zoom.mock.calls[0]![0].hasAttribute('data-cover')]).toEqual([[], true]);
    show({ modelFieldDetails: open });
    click('.field-cover');
    click('.field-lines');
    // Without a photo action, cover and lines sit inside one body button, so the two clicks give
    // two calls, each with the field's ID.
    expect(open.mock.calls).toEqual([['F1'], ['F1']]);
  });

  it.each([
    ['an open action', { modelFieldDetails: vi.fn() }, ['.field-body']],
    ['a photo action', { ZoomPhoto: vi.fn() }, ['.field-photo']],
    ['both', { modelFieldDetails: vi.fn(), ZoomPhoto: vi.fn() }, ['.field-photo', '.field-lines-tap']],
    ['no action', {}, []],
  ] as [string, CardActions, string[]][])(
    'with %s, what reacts is a button of its own, none inside another',
    (_, actions, reacting) => {
      show(actions);
      const buttons = [...card().querySelectorAll('button')];
      // Each button is replaced by the first expected selector it matches. A button that matches
      // none becomes undefined and fails the comparison, as does a missing one or a wrong order:
      // with both actions the photo must come before the lines.
      expect(buttons.map((button) => reacting.find((selector) => button.matches(selector)))).toEqual(
        reacting,
      );
      expect(card().querySelector('button button')).toBeNull();
    },
  );

  it('head strip, badge and counts do nothing; without an open action neither does the body', () => {
    const open = vi.fn();
    show({ modelFieldDetails: open }, { PublishState: 2 });
    // These parts are siblings of the body, not children, so their clicks do not bubble through
    // its button.
    for (const part of ['.field-head', '.field-badge', '.field-counts']) click(part);
    expect(open).not.toHaveBeenCalled();
    render(FieldInfoTop(fieldRows(1)[0]!), list);
    list.querySelector<HTMLElement>('.field-lines')!.click();
    // The count row is added by the full form alone, so the top form drawn here has none.
    expect(list.querySelector('.field-counts')).toBeNull();
  });
});
