import type { DeviceBridge } from '../../../platform/bridge/DeviceBridge.ts';
import type { Callback } from '../../../platform/callback.ts';
import { BrowserServiceImpl } from '../local/impl/BrowserServiceImpl.ts';

/** Written when nothing can save to the album; also the failure's value then. */
export const NO_ALBUM_SAVER = 'Photo album saver missing';

/**
 * Success with the saved file's path. Failure without an error value when the saver refused
 * (its own error stays inside), or with NO_ALBUM_SAVER when there was no saver to ask.
 */
export type SaveCallback = Callback<string, typeof NO_ALBUM_SAVER | undefined>;

/**
 * Saves a canvas element to the photo album through the bridge's album saver: the device's
 * plug-in, or in a browser the download that stands in for it. Every save is its own request:
 * its answer goes to its own callback, exactly once, however many saves overlap.
 */
export class SaveToPhotoAlbumService {
  constructor(private readonly bridge: DeviceBridge) {}

  /** Saves the canvas element carrying `elementId`; the answer comes through `callback`. */
  saveCanvasToAlbum(elementId: string, callback: SaveCallback): void {
    const saver = this.bridge.getAlbumSaver();
    if (!saver) {
      // Without a saver no answer would ever come and the caller would wait for good.
      BrowserServiceImpl.log(NO_ALBUM_SAVER);
      callback.onFailure(NO_ALBUM_SAVER);
      return;
    }
    let answered = false;
    const first = () => {
      const isFirst = !answered;
      answered = true;
      return isFirst;
    };
    const failed = () => {
      if (!first()) return;
      BrowserServiceImpl.log('epic fail!');
      this.onSaveFailed(callback);
    };
    try {
      saver.save(
        (path) => {
          if (!first()) return;
          BrowserServiceImpl.log('epic success!');
          this.onSaved(callback, path);
        },
        // The plug-in's error value stays here: callers only learn that the save failed.
        (_error) => failed(),
        elementId,
      );
    } catch (error) {
      // A plug-in that throws instead of answering has failed; an error of an answer's own
      // callback is not the plug-in's and goes on up.
      if (answered) throw error;
      failed();
    }
  }

  onSaved(callback: SaveCallback, path: string): void {
    callback.onSuccess(path);
  }

  onSaveFailed(callback: SaveCallback): void {
    callback.onFailure(undefined);
  }
}
