/*
 * Puts one empty question list on the page and hands tests the functions that fill it, through
 * `window`. Both ways of filling it, whole cards or bare tiles, replace what the list held before,
 * so calls do not add up.
 */
import '../../app/core/ui/base.css';
import { render } from 'lit-html';
import { imageHostUrl } from '../../app/core/net/settings';
import { galleryLayer, openGallery } from '../../app/core/photos/gallery';
import { QuesShowImg, QuesShowImgIndex } from '../../app/core/questions/imageTiles';
import { appendQuestionCard } from '../../app/core/questions/questionCard';
import type { QuestionCard } from '../../app/core/services/questions';

/** Question cards and tiles over pictures of the stand-in image host. */
const picture = (name: string, width: number, height: number) =>
  `${imageHostUrl()}pic/${name}.svg?label=${name}&w=${width}&h=${height}`;

const list = document.createElement('ul');
list.className = 'ques-list';
document.body.append(list);

function showCards(rows: QuestionCard[], builder: 'QuesShowImg' | 'QuesShowImgIndex'): void {
  list.replaceChildren();
  // The builder is chosen by name, since a function cannot be passed from a test into the page.
  const tiles = builder === 'QuesShowImg' ? QuesShowImg : QuesShowImgIndex;
  for (const row of rows) appendQuestionCard(list, row, tiles);
}

/** Tiles alone, as the thread shows them: a tap opens the gallery on the tapped photo. */
function showGalleryTiles(images: string[]): void {
  const block = document.createElement('div');
  block.className = 'ques-pictures';
  list.replaceChildren(block);
  // `data-index` is text, so `Number` turns a tapped "2" into the index 2 for the gallery.
  render(
    QuesShowImg(images, (tapped) => void openGallery(images, Number(tapped.dataset.index))),
    block,
  );
}

Object.assign(window, {
  showCards,
  showGalleryTiles,
  picture,
  galleryOpen: () => galleryLayer.isOpen(),
  harnessReady: true,
});
