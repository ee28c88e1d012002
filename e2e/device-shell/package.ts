// Test code: lays out the built app as a device package (www/ with the shell's scripts beside it)
// in a temporary folder, the way a native shell opens it from its own files.
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));
const fakes = fileURLToPath(new URL('.', import.meta.url));

export interface DevicePackage {
  /** The start page's file address. */
  startPage: string;
  remove(): void;
}

export function makeDevicePackage(): DevicePackage {
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'roomtinter-device-native.js')))
    throw new Error(`No device build in ${dist}: run node tools/build.mjs first`);
  const folder = mkdtempSync(join(tmpdir(), 'roomtinter-device-'));
  cpSync(dist, join(folder, 'www'), { recursive: true });
  cpSync(join(fakes, 'bridge.js'), join(folder, 'bridge.js'));
  cpSync(join(fakes, 'plugins'), join(folder, 'plugins'), { recursive: true });
  // What the fake camera "takes": a room with walls to paint.
  cpSync(join(dist, 'img/Livingroom/LR1.jpg'), join(folder, 'camera/photo.jpg'));
  return {
    startPage: pathToFileURL(join(folder, 'www/index.html')).href,
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
