import { appendFile, JPEG_QUALITY, uploadSize } from '../../app/core/photos/photoEncoder';

/** The photo encoder beside a bare canvas encode of the same photo, for the benchmark. */
const preview = document.createElement('img');
preview.id = 'imgFile1';
document.body.append(preview);

let photo: Blob | null = null;

/** A camera-sized JPEG with a photo's fine detail: gradients, shapes and grain. */
async function makePhoto(width: number, height: number): Promise<number> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, width, height);
  sky.addColorStop(0, '#7fb2e5');
  sky.addColorStop(0.5, '#5a8f3c');
  sky.addColorStop(1, '#6b4a2b');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 1;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < 3000; i++) {
    context.fillStyle = `hsl(${90 + random() * 60} 50% ${20 + random() * 50}%)`;
    context.beginPath();
    context.arc(random() * width, random() * height, 5 + random() * 60, 0, Math.PI * 2);
    context.fill();
  }
  const grain = context.createImageData(256, 256);
  for (let i = 0; i < grain.data.length; i++) grain.data[i] = i % 4 === 3 ? 60 : random() * 255;
  const tile = document.createElement('canvas');
  tile.width = tile.height = 256;
  tile.getContext('2d')!.putImageData(grain, 0, 0);
  context.fillStyle = context.createPattern(tile, 'repeat')!;
  context.fillRect(0, 0, width, height);
  photo = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
  return photo!.size;
}

/** Milliseconds that `work` takes on a fresh address of the photo, so that no decoded copy is reused. */
async function timed(work: (address: string) => Promise<unknown>): Promise<number> {
  const address = URL.createObjectURL(photo!);
  const start = performance.now();
  await work(address);
  const time = performance.now() - start;
  URL.revokeObjectURL(address);
  return time;
}

/** What the encoder cannot do without: load the photo, draw it at the upload size, encode it. */
async function bareEncode(address: string): Promise<string> {
  const picture = new Image();
  await new Promise((resolve, reject) => {
    picture.onload = resolve;
    picture.onerror = reject;
    picture.src = address;
  });
  const size = uploadSize(picture.naturalWidth, picture.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')!.drawImage(picture, 0, 0, size.width, size.height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

Object.assign(window, {
  makePhoto,
  timeEncoder: () => timed((address) => appendFile(address, 'imgFile1')),
  timeBareEncode: () => timed(bareEncode),
  harnessReady: true,
});
