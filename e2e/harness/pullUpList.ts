/*
 * Builds a scrolling list that a test fills and extends from outside. `makeList` comes first: it
 * replaces the whole body, clears the counter and sets up the refresher, and `addRows` then
 * extends that list.
 */
import '../../app/core/ui/base.css';
import { refresher } from '../../app/core/lists/refresher';

/** A pull-up list of 50 px rows in a 400 px box; the loader only counts its calls. */
const page = window as unknown as {
  loads: number;
  makeList(rows: number): void;
  addRows(rows: number): void;
  harnessReady: boolean;
};

function rows(count: number, from: number): HTMLElement[] {
  return Array.from({ length: count }, (_, i) => {
    const row = document.createElement('li');
    // Numbers run on from the rows already there: after `makeList(10)`, `addRows(5)` passes 10 as
    // `from` and adds rows 11 to 15.
    row.textContent = `第 ${from + i + 1} 行`;
    Object.assign(row.style, { height: '50px', lineHeight: '50px', borderBottom: '1px solid #eee' });
    return row;
  });
}

page.makeList = (count) => {
  const box = document.createElement('div');
  box.id = 'wrapper';
  Object.assign(box.style, { height: '400px', background: '#fff' });
  const list = document.createElement('ul');
  Object.assign(list.style, { margin: '0', padding: '0', listStyle: 'none' });
  list.append(...rows(count, 0));
  box.append(list);
  document.body.replaceChildren(box);
  page.loads = 0;
  // The refresher gets the box only by its id, so the box is already in the document here.
  refresher.init({
    id: 'wrapper',
    pullUpAction: () => {
      page.loads += 1;
    },
  });
};

page.addRows = (count) => {
  const list = document.querySelector('#wrapper ul')!;
  list.append(...rows(count, list.children.length));
  refresher.scroller('wrapper').refresh();
};

page.harnessReady = true;
