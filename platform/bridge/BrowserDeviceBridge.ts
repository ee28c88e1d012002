import { moduleBaseURL } from '../base.ts';
import type {
  BridgeReadyHandler,
  DeviceBridge,
  FileTransfer,
  PictureOptions,
  UploadCallbacks,
  UploadOptions,
} from './DeviceBridge.ts';
import { DownloadAlbumSaver } from './DownloadAlbumSaver.ts';
import { type ShellAlbumSaver, shellAlbumSaver } from './native.ts';

/** Upload error code of the imitation: every upload fails with it. */
export const BROWSER_UPLOAD_ERROR = 1;
export const PLACEHOLDER_PICTURE = 'resources/camera_success.jpg';

/**
 * The bridge in a plain browser: ready at once, browser alerts, a placeholder camera, the album
 * as a download, no uploads.
 */
export class BrowserDeviceBridge implements DeviceBridge {
  private readonly readyHandlers: BridgeReadyHandler[] = [];
  private initialized = false;
  private readonly downloadSaver = new DownloadAlbumSaver();

  addReadyHandler(handler: BridgeReadyHandler): void {
    this.readyHandlers.push(handler);
  }

  // Never fires: nothing to wait for.
  addTimeoutHandler(_handler: () => void): void {}

  /** Calls the ready handlers before returning; their errors reach the caller. */
  initialize(_timeoutMs: number): void {
    if (this.initialized) return;
    this.initialized = true;
    for (const h of [...this.readyHandlers]) h.onBridgeReady();
  }

  isDevice(): boolean {
    return false;
  }

  alert(message: string, onDismiss: () => void, _title: string, _buttonText: string): void {
    window.alert(message);
    onDismiss();
  }

  getPicture(
    _options: PictureOptions,
    onSuccess: (fileUrl: string) => void,
    _onFail: (message: string) => void,
  ): void {
    onSuccess(moduleBaseURL() + PLACEHOLDER_PICTURE);
  }

  newFileTransfer(): FileTransfer {
    return {
      upload(
        _filePath: string,
        _serverUrl: string,
        _options: UploadOptions,
        callbacks: UploadCallbacks,
      ): void {
        callbacks.onFailure(BROWSER_UPLOAD_ERROR);
      },
    };
  }

  getLoginPlugin(): object | undefined {
    return undefined;
  }

  /** A page that carries an album-saver plug-in keeps it; otherwise the picture is downloaded. */
  getAlbumSaver(): ShellAlbumSaver {
    return shellAlbumSaver() ?? this.downloadSaver;
  }
}
