import { html, nothing, type TemplateResult } from 'lit-html';
import { pictureButton } from '../photos/pictureButton';
import { CompressPicInDiv, ImgAutoSize } from '../photos/thumbnailFit';

/** A question's photos as tiles for its picture block; nothing when its photos make no tiles. */
export type TileBuilder = (
  imageList: readonly string[] | null | undefined,
) => TemplateResult | typeof nothing;

/** A screen's tile handler: given the tapped tile's picture, whose `data-index` is its place in the list. */
export type ZoomPhoto = (picture: HTMLImageElement) => void;

/**
 * The size of every tile of a question with `count` photos: large for one, two or four, small for three,
 * and none at all for no photo or more than four (the ask form sends at most four).
 */
export type TileSize = { width: number; height: number };

export function tileSize(count: number): TileSize | null {
  if (count === 3) return { width: 96, height: 78 };
  if (count === 1 || count === 2 || count === 4) return { width: 148, height: 110 };
  return null;
}

/** Tile ids run on across every card of the screen, so no two tiles ever share one. */
let tileCount = 0;

function imageTiles(
  imageList: readonly string[] | null | undefined,
  fitPicture: (picture: HTMLImageElement, tileId: string) => void,
  zoomPhoto?: ZoomPhoto,
  sizeOf: (count: number) => TileSize | null = tileSize,
): TemplateResult | typeof nothing {
  const images = imageList ?? [];
  const size = sizeOf(images.length);
  if (!size) return nothing;
  return html`${images.map((src, index) => {
    tileCount += 1;
    const id = `quesTile${tileCount}`;
    const style = `width:${size.width}px;height:${size.height}px`;
    const picture = html`<img
      src=${src}
      alt=""
      data-index=${index}
      @load=${(event: Event) => fitPicture(event.currentTarget as HTMLImageElement, id)}
    />`;
    // A tile that zooms is a button of its own; the others are part of what their card opens.
    if (!zoomPhoto) return html`<span class="ques-tile" id=${id} style=${style}>${picture}</span>`;
    const zoom = (event: Event) =>
      zoomPhoto((event.currentTarget as HTMLElement).querySelector<HTMLImageElement>('img')!);
    return pictureButton({ look: 'ques-tile', press: zoom, id, style }, picture);
  })}`;
}

/**
 * The tiles of the lists and the thread: each picture is fitted to its own tile, found by its id. A list
 * whose rows size their tiles by another rule gives it as `sizeOf`.
 */
export function QuesShowImg(
  imageList: readonly string[] | null | undefined,
  zoomPhoto?: ZoomPhoto,
  sizeOf?: (count: number) => TileSize | null,
): TemplateResult | typeof nothing {
  return imageTiles(imageList, ImgAutoSize, zoomPhoto, sizeOf);
}

/** The tiles of the question home: each picture is fitted to the tile that holds it, by its declared size. */
export function QuesShowImgIndex(
  imageList: readonly string[] | null | undefined,
): TemplateResult | typeof nothing {
  return imageTiles(imageList, (picture) => CompressPicInDiv(picture));
}
