import { png } from './png';

/** A QR-code-like picture as a PNG: a grid of dark and light squares drawn from the text, with the corner marks. */

const MODULES = 21;
const SCALE = 8;
const MARGIN = 2;

function isDark(text: string, x: number, y: number): boolean {
  const inMark = (mx: number, my: number) => x >= mx && x < mx + 7 && y >= my && y < my + 7;
  for (const [mx, my] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ] as const) {
    if (inMark(mx, my)) {
      const dx = Math.min(x - mx, mx + 6 - x);
      const dy = Math.min(y - my, my + 6 - y);
      return Math.min(dx, dy) !== 1;
    }
  }
  let hash = 2166136261;
  for (const char of `${text}:${x}:${y}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return (hash >>> 0) % 2 === 0;
}

export function qrPng(text: string): Buffer {
  const size = (MODULES + 2 * MARGIN) * SCALE;
  return png(size, size, 'grey', (px, py) => {
    const x = Math.floor(px / SCALE) - MARGIN;
    const y = Math.floor(py / SCALE) - MARGIN;
    const inside = x >= 0 && y >= 0 && x < MODULES && y < MODULES;
    return [inside && isDark(text, x, y) ? 0 : 255];
  });
}
