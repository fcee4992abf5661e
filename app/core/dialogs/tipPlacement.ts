/** Where a tooltip goes beside its element, in page coordinates. */

export type TipPosition = 1 | 2 | 3 | 4;

export interface PageBox {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** 1 above, 2 right, 3 below, 4 left of the element; `tip` is the tooltip's own size once shown. */
export function tipPlacement(
  position: TipPosition,
  element: PageBox,
  tip: { width: number; height: number },
): { top: number; left: number } {
  switch (position) {
    case 1:
      return { top: element.top - 10 - tip.height, left: element.left };
    case 2:
      return { top: element.top, left: element.left + element.width };
    case 3:
      return { top: element.top + element.height + 3, left: element.left };
    case 4:
      return { top: element.top, left: element.left - 3 - tip.width };
  }
}
