/*
 * Turns the native shell's global object into the bridge the app uses. Readiness is a one-way
 * path: the constructor or the shell's event sets a flag, `initialize` or a timed check sees it,
 * and `finish` runs either the ready or the time-out handlers, once. Handlers must therefore be
 * added before `initialize`, which may run them before it returns. The services need no such
 * order: they look the shell up at every call and fall back or fail at once when there is none.
 */
import { scheduler, type TimerHandle } from '../scheduler.ts';
import type {
  BridgeReadyHandler,
  DeviceBridge,
  FileTransfer,
  PictureOptions,
  UploadCallbacks,
  UploadOptions,
} from './DeviceBridge.ts';
import {
  nativeShell,
  SHELL_READY_EVENT,
  type ShellAlbumSaver,
  type ShellPictureRequest,
  shellAlbumSaver,
} from './native.ts';

/**
 * The step between readiness checks, so a notice can wait up to this long before the handlers run.
 */
export const POLL_MS = 10;
/** Upload error code when the page has no shell to upload with. */
export const NO_SHELL_UPLOAD_ERROR = 1;

/** The bridge over the native shell's globals (see native.ts). */
export class NativeDeviceBridge implements DeviceBridge {
  private readonly readyHandlers: BridgeReadyHandler[] = [];
  private readonly timeoutHandlers: (() => void)[] = [];
  private deviceReady: boolean;
  private finished = false;
  /**
   * Start time of the checks; -1 means not started, because 0 is a valid scheduler time.
   */
  private started = -1;
  private timeoutMs = 0;
  private timer: TimerHandle | undefined;
  /**
   * Kept as a field so that adding and removing the listener use the same function. It sets the
   * flag and leaves calling the handlers to `initialize` or the next check.
   */
  private readonly onNotice = () => {
    this.deviceReady = true;
  };

  constructor() {
    // The notice may have come before this object existed.
    this.deviceReady = nativeShell()?.ready === true;
    if (!this.deviceReady) globalThis.addEventListener?.(SHELL_READY_EVENT, this.onNotice);
  }

  addReadyHandler(handler: BridgeReadyHandler): void {
    this.readyHandlers.push(handler);
  }

  addTimeoutHandler(handler: () => void): void {
    this.timeoutHandlers.push(handler);
  }

  initialize(timeoutMs: number): void {
    // One bridge goes through one round: a second call neither restarts the time-out nor adds a
    // second timer.
    if (this.started >= 0 || this.finished) return;
    this.started = scheduler().now();
    this.timeoutMs = timeoutMs;
    if (this.deviceReady) this.finish(true);
    else this.arm();
  }

  isDevice(): boolean {
    return true;
  }

  alert(message: string, onDismiss: () => void, title: string, buttonText: string): void {
    const shell = nativeShell();
    if (shell) shell.notify(message, title, buttonText, onDismiss);
    else {
      // The page alert blocks until it is closed, so the dismissal may follow directly. It has no
      // place for the title or the button text.
      window.alert(message);
      onDismiss();
    }
  }

  getPicture(
    options: PictureOptions,
    onSuccess: (fileUrl: string) => void,
    onFail: (message: string) => void,
  ): void {
    const shell = nativeShell();
    if (!shell) {
      onFail('No device camera');
      return;
    }
    // The media type stays on this side: the shell only takes pictures.
    const request: ShellPictureRequest = {
      source: options.source,
      resultForm: options.resultForm,
      quality: options.quality,
      allowEditing: options.allowEditing,
      encoding: options.encoding,
      saveToAlbum: options.saveToAlbum,
      correctOrientation: options.correctOrientation,
    };
    // The shell takes both sizes or neither, so a single one is left out.
    if (options.targetWidth !== undefined && options.targetHeight !== undefined) {
      request.targetWidth = options.targetWidth;
      request.targetHeight = options.targetHeight;
    }
    // Shared by both wrapped callbacks: after a success, a late failure is dropped as well.
    let answered = false;
    const once =
      <T>(fn: (v: T) => void) =>
      (v: T) => {
        if (answered) return;
        answered = true;
        fn(v);
      };
    shell.pickPicture(request, once(onSuccess), once(onFail));
  }

  newFileTransfer(): FileTransfer {
    return {
      upload(filePath: string, serverUrl: string, options: UploadOptions, callbacks: UploadCallbacks): void {
        // Looked up when the upload starts, not when the transfer object is made.
        const shell = nativeShell();
        if (!shell) {
          callbacks.onFailure(NO_SHELL_UPLOAD_ERROR);
          return;
        }
        shell.sendFile(
          {
            filePath,
            serverUrl,
            fileName: options.fileName,
            mimeType: options.mimeType,
            fieldName: options.fieldName ?? 'file',
            fields: [...options.params],
          },
          {
            progress: (loaded, total) => callbacks.onProgress(loaded, total),
            done: (text) => callbacks.onSuccess(text),
            failed: (code) => callbacks.onFailure(code),
          },
        );
      },
    };
  }

  getLoginPlugin(): object | undefined {
    const login = nativeShell()?.socialLogin;
    return typeof login === 'object' && login !== null ? login : undefined;
  }

  /** Only the package's plug-in: a device without it has no album to save to. */
  getAlbumSaver(): ShellAlbumSaver | undefined {
    return shellAlbumSaver();
  }

  private arm(): void {
    // Each timer fires once and `check` arms the next, so at most one is pending.
    this.timer = scheduler().schedule(POLL_MS, () => this.check());
  }

  private check(): void {
    this.timer = undefined;
    // A shell may set the flag without dispatching its notice.
    if (nativeShell()?.ready === true) this.deviceReady = true;
    // Readiness is tested before the time, so a device that is ready at the last check still
    // counts as ready. With a limit of 10000 that check comes at 10010 if the timers are punctual,
    // since 10000 is not yet over the limit.
    if (this.deviceReady) this.finish(true);
    else if (scheduler().now() - this.started > this.timeoutMs) this.finish(false);
    else this.arm();
  }

  private finish(ready: boolean): void {
    this.finished = true;
    this.timer?.cancel();
    globalThis.removeEventListener?.(SHELL_READY_EVENT, this.onNotice);
    // Runs over a copy, so a handler added by another handler does not join this round.
    if (ready) for (const h of [...this.readyHandlers]) h.onBridgeReady();
    else for (const h of [...this.timeoutHandlers]) h();
  }
}
