import { png } from './png';

/**
 * Pictures drawn on request, so the stand-in needs no image files: a tinted card with a label, or for the
 * benchmark the same tint as a photo-like PNG, which the browser decodes as it decodes a photo.
 */

function hue(name: string): number {
  let sum = 0;
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) % 360;
  return sum;
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function pictureSvg(name: string, label: string, width = 400, height = 300): string {
  const h = hue(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},55%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},60%,38%)"/>
</linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" font-size="${Math.round(height / 7)}" fill="#fff" text-anchor="middle" dominant-baseline="middle"
 font-family="sans-serif">${escapeXml(label)}</text></svg>`;
}

/** An HSL colour (hue in degrees, saturation and lightness from 0 to 1) as 8-bit RGB. */
function rgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

/** The card's tint, top to bottom, without its label. */
export function picturePng(name: string, width = 400, height = 300): Buffer {
  const h = hue(name);
  const [top, bottom] = [rgb(h, 0.55, 0.62), rgb((h + 40) % 360, 0.6, 0.38)];
  const rows = Array.from({ length: height }, (_, y) => {
    const t = height > 1 ? y / (height - 1) : 0;
    return top.map((c, i) => Math.round(c + (bottom[i]! - c) * t));
  });
  return png(width, height, 'rgb', (_, y) => rows[y]!);
}
