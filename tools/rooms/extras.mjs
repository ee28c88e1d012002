// The other pictures that the app names, made from the sample photos: the test bench's test1.jpg to
// test5.jpg (test4.jpg is also the painting screen's fallback photo, so it is a whole room at full
// size) and the browser build's camera and library answer, resources/camera_success.jpg (portrait,
// as the camera is asked for 768 x 1024).
//   node tools/rooms/extras.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeJpeg } from './finish.mjs';
import { readImage, resample } from './paintlib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const EXTRAS = [
  { out: 'img/test1.jpg', from: 'img/Livingroom/LR2.jpg', width: 640 },
  { out: 'img/test2.jpg', from: 'img/Diningroom/dining1.jpg', width: 640 },
  { out: 'img/test3.jpg', from: 'img/Bedroom/bedroom1.jpg', width: 640 },
  { out: 'img/test4.jpg', from: 'img/Livingroom/LR1.jpg', width: 1024 },
  { out: 'img/test5.jpg', from: 'img/Childrensroom/CR1.jpg', width: 640 },
  { out: 'resources/camera_success.jpg', from: 'img/Bedroom/bedroom3.jpg', width: 768 },
];

for (const e of EXTRAS) {
  const src = readImage(join(root, 'www', e.from));
  const h = Math.round((src.height * e.width) / src.width);
  const img = src.width === e.width ? src : resample(src, e.width, h);
  const target = join(root, 'www', e.out);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodeJpeg(img));
  console.log(`www/${e.out} ${img.width}x${img.height} from ${e.from}`);
}
