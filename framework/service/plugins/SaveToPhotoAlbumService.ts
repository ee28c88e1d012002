import { nativeShell, type ShellAlbumSaver } from '../../../platform/bridge/native.ts';
import type { Callback } from '../../../platform/callback.ts';
import { BrowserServiceImpl } from '../local/impl/BrowserServiceImpl.ts';

/** Success with the saved file's path; failure always without an error value. */
export type SaveCallback = Callback<string, undefined>;

/** Written when the page has no album saver, before the failure is reported. */
export const NO_ALBUM_SAVER = 'Photo album saver missing';

/**
 * Saves a canvas element to the device's photo album through the shell's album-saver plug-in.
 * One callback is pending at a time: a new save replaces it, an answer does not clear it, so
 * every answer goes to the callback of the latest save.
 */
export class SaveToPhotoAlbumService {
  private callback: SaveCallback | undefined;

  /** Saves the canvas element carrying `elementId`; the answer comes through `callback`. */
  saveCanvasToAlbum(elementId: string, callback: SaveCallback): void {
    this.callback = callback;
    const saver = albumSaver();
    if (!saver) {
      // Without the plug-in no answer would ever come and the caller would wait for good.
      BrowserServiceImpl.log(NO_ALBUM_SAVER);
      this.onSaveFailed();
      return;
    }
    saver.save(
      (path) => {
        BrowserServiceImpl.log('epic success!');
        this.onSaved(path);
      },
      // The plug-in's error value stays here: callers only learn that the save failed.
      (_error) => {
        BrowserServiceImpl.log('epic fail!');
        this.onSaveFailed();
      },
      elementId,
    );
  }

  onSaved(path: string): void {
    this.callback?.onSuccess(path);
  }

  onSaveFailed(): void {
    this.callback?.onFailure(undefined);
  }
}

function albumSaver(): ShellAlbumSaver | undefined {
  const saver = nativeShell()?.albumSaver;
  return typeof saver === 'object' && saver !== null && typeof saver.save === 'function' ? saver : undefined;
}
