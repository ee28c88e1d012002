// The browser's stand-in for the device's photo-album saver: a desktop browser has no album, so
// the canvas goes to the user as a PNG download instead, and the answer is the file's name.
import { guarded } from '../errors.ts';
import { scheduler } from '../scheduler.ts';
import type { ShellAlbumSaver } from './native.ts';

/** How long the picture's blob address outlives the click that starts the download. */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** "room-tinter-2026-12-28-093005.png" for that moment in local time. */
export function downloadFileName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  return `room-tinter-${day}-${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}.png`;
}

export class DownloadAlbumSaver implements ShellAlbumSaver {
  constructor(private readonly clock: () => Date = () => new Date()) {}

  save(saved: (path: string) => void, failed: (error: unknown) => void, canvasElementId: string): void {
    const canvas = document.getElementById(canvasElementId);
    // Like the plug-in, answer only after the call has returned, failures included.
    const fail = (error: unknown) => scheduler().defer(() => failed(error));
    if (!(canvas instanceof HTMLCanvasElement)) {
      fail(new Error(`No canvas with the id ${canvasElementId}`));
      return;
    }
    const name = downloadFileName(this.clock());
    try {
      canvas.toBlob((blob) => {
        guarded(() => {
          if (!blob) {
            failed(new Error('The canvas gave no PNG'));
            return;
          }
          const url = URL.createObjectURL(blob);
          const link = document.createElement('a');
          link.href = url;
          link.download = name;
          link.click();
          // Revoking at once may cancel the download before the browser has read the blob.
          scheduler().schedule(DOWNLOAD_URL_LIFETIME_MS, () => URL.revokeObjectURL(url));
          saved(name);
        });
      }, 'image/png');
    } catch (error) {
      // A canvas holding a picture from another origin refuses to be read.
      fail(error);
    }
  }
}
