/*
 * Shows the camera in a given area and polls its picture for codes, passing the text found to the
 * caller. The stream and the timer are module state, so that `stop` can end what `start` began.
 */
import type { Scanner } from './types';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new () => BarcodeDetectorLike;

let stream: MediaStream | undefined;
let timer: ReturnType<typeof setInterval> | undefined;

/** Reads codes with the browser's barcode detection on a camera stream, where the browser has both. */
export const browserScanner: Scanner = {
  async start(area, onCode) {
    const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
    if (!Detector || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
    } catch {
      return false;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    area.replaceChildren(video);
    await video.play();
    const detector = new Detector();
    timer = setInterval(async () => {
      // A failed detection counts as no code, and the next tick tries again. Of several codes in
      // one picture only the first is reported, and again on later ticks while it is still
      // detected.
      const [code] = await detector.detect(video).catch(() => []);
      if (code) onCode(code.rawValue);
    }, 300);
    return true;
  },
  stop() {
    clearInterval(timer);
    // Stopping the tracks releases the camera; with no stream the loop has nothing to do.
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = undefined;
  },
};
