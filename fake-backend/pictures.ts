/** Pictures drawn on request, so the stand-in needs no image files: a tinted card with a label. */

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
