// The device bridge: ready signal, native alert, camera and photo library, file upload and the
// native social login. The device build talks to the native shell; the browser build imitates it.
import { BrowserDeviceBridge } from './BrowserDeviceBridge.ts';
import { NativeDeviceBridge } from './NativeDeviceBridge.ts';
import type { ShellAlbumSaver } from './native.ts';

export interface BridgeReadyHandler {
  onBridgeReady(): void;
}

/** Camera codes as the device camera numbers them. */
export const PictureSource = { PHOTO_LIBRARY: 0, CAMERA: 1 } as const;
export const PictureResult = { DATA_URL: 0, FILE_ADDRESS: 1 } as const;
export const PictureEncoding = { JPEG: 0, PNG: 1 } as const;
export const MediaType = { PICTURE: 0 } as const;

export interface PictureOptions {
  source: number;
  resultForm: number;
  quality: number;
  allowEditing: boolean;
  encoding: number;
  targetWidth?: number;
  targetHeight?: number;
  saveToAlbum: boolean;
  correctOrientation: boolean;
  /** Kept for callers; not passed on to the device. */
  mediaType?: number;
}

export interface UploadOptions {
  fileName: string;
  mimeType: string;
  /** Form fields sent with the file. */
  params: Map<string, string>;
  /** Name of the file's form field; "file" when not set. */
  fieldName?: string;
}

export interface UploadCallbacks {
  onProgress(loadedBytes: number, totalBytes: number): void;
  onSuccess(responseText: string): void;
  onFailure(code: number): void;
}

export interface FileTransfer {
  upload(filePath: string, serverUrl: string, options: UploadOptions, callbacks: UploadCallbacks): void;
}

export interface DeviceBridge {
  /** Called exactly once, when the bridge is usable. */
  addReadyHandler(handler: BridgeReadyHandler): void;
  /** Called when the device has not reported ready within the time-out. */
  addTimeoutHandler(handler: () => void): void;
  initialize(timeoutMs: number): void;
  isDevice(): boolean;
  alert(message: string, onDismiss: () => void, title: string, buttonText: string): void;
  /** Answers exactly once, possibly before this call returns. */
  getPicture(
    options: PictureOptions,
    onSuccess: (fileUrl: string) => void,
    onFail: (message: string) => void,
  ): void;
  newFileTransfer(): FileTransfer;
  /** The native-login interface for the social SDK, or undefined when there is none. */
  getLoginPlugin(): object | undefined;
  /** What saves a canvas to the photo album, or undefined when nothing can. */
  getAlbumSaver(): ShellAlbumSaver | undefined;
}

/** A new bridge object of this build's kind. */
export function createDeviceBridge(): DeviceBridge {
  return __DEVICE__ ? new NativeDeviceBridge() : new BrowserDeviceBridge();
}
