// What the native shell of a device package provides to the page. The shell's own script
// ("../bridge.js" beside the package's www folder) defines the global object below; the
// plug-in scripts in "../plugins/" add to it. Everything here is plain script values, so any
// native web view can provide it.

/** The global the shell defines: `window.RoomTinterShell`. */
export const SHELL_GLOBAL = 'RoomTinterShell';

/**
 * The shell's ready notice: dispatched once on `window` when its services can be used. It sets
 * `ready` to true before dispatching, so code that starts later can still tell.
 */
export const SHELL_READY_EVENT = 'roomtinter-shell-ready';

/** A picture request as the shell takes it; numbers as the device camera counts them. */
export interface ShellPictureRequest {
  /** 0 photo library, 1 camera. */
  source: number;
  /** 1 file address (the only form this app asks for). */
  resultForm: number;
  /** JPEG quality, 0..100. */
  quality: number;
  allowEditing: boolean;
  /** 0 JPEG, 1 PNG. */
  encoding: number;
  /** Both set or both absent. */
  targetWidth?: number;
  targetHeight?: number;
  saveToAlbum: boolean;
  correctOrientation: boolean;
}

export interface ShellUpload {
  /** Local file address, as the camera or the album saver gave it. */
  filePath: string;
  serverUrl: string;
  fileName: string;
  mimeType: string;
  /** Name of the file's form field. */
  fieldName: string;
  /** Form fields as name/value pairs, in order. */
  fields: [string, string][];
}

export interface ShellUploadListener {
  progress(loadedBytes: number, totalBytes: number): void;
  /** The server's response body. */
  done(responseText: string): void;
  /** A numeric error code of the shell's choosing (never 0). */
  failed(code: number): void;
}

/** The photo-album saver, set by "../plugins/album-saver.js". */
export interface ShellAlbumSaver {
  /**
   * Saves the pixels of the canvas element that carries `canvasElementId` into the device's
   * photo album. Answers later, exactly once: `saved` with the local path of the written file
   * (one the shell's `sendFile` can send), or `failed` with an error value of the plug-in's own.
   */
  save(saved: (path: string) => void, failed: (error: unknown) => void, canvasElementId: string): void;
}

export interface NativeShell {
  ready?: boolean;
  /** A native alert with one button; `dismissed` runs when the user closes it. */
  notify(message: string, title: string, button: string, dismissed: () => void): void;
  /** Answers exactly once, through one of the two callbacks. */
  pickPicture(
    request: ShellPictureRequest,
    picked: (fileUrl: string) => void,
    failed: (message: string) => void,
  ): void;
  /** Starts one upload; the listener gets any number of progress reports, then done or failed. */
  sendFile(upload: ShellUpload, listener: ShellUploadListener): void;
  /** Set by "../plugins/social-login.js": the object the social SDK takes as its native login. */
  socialLogin?: object;
  /** Absent when the package has no album saver (and always in a plain browser). */
  albumSaver?: ShellAlbumSaver;
}

/** The shell object if the page has one. */
export function nativeShell(): NativeShell | undefined {
  const g = globalThis as unknown as Record<string, unknown>;
  const shell = Object.hasOwn(g, SHELL_GLOBAL) ? g[SHELL_GLOBAL] : undefined;
  return typeof shell === 'object' && shell !== null ? (shell as NativeShell) : undefined;
}

/** The shell's album-saver plug-in when the page has a usable one. */
export function shellAlbumSaver(): ShellAlbumSaver | undefined {
  const saver = nativeShell()?.albumSaver;
  return typeof saver === 'object' && saver !== null && typeof saver.save === 'function' ? saver : undefined;
}
