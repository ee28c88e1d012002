// Every picture that the code, the stylesheet and the photo catalogue name, and the start page's web
// font, is present in the built app (dist/, made by `node tools/build.mjs`) and decodes.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Photo } from '../app/domain/Photo.ts';
import { PhotoRepository } from '../app/repository/PhotoRepository.ts';
import { PopulatePhotoRepositoryStep } from '../app/steps/PopulatePhotoRepositoryStep.ts';
import { ChainManager } from '../framework/util/chain/ChainManager.ts';
import { setModuleBaseURL } from '../platform/base.ts';
import { readImage } from './rooms/paintlib.mjs';

const root = join(import.meta.dirname, '..');
const dist = join(root, 'dist');
/**
 * Matches paths such as img/undo.png. The g flag is required: matchAll throws without it.
 */
const PICTURE = /(?:img|resources)\/[A-Za-z0-9_./-]+\.(?:png|jpe?g)/g;

// Files the screens need that no code line spells out whole: the test bench's pictures and the
// browser build's camera answer.
const SHIPPED = [
  'img/test1.jpg',
  'img/test2.jpg',
  'img/test3.jpg',
  'img/test4.jpg',
  'img/test5.jpg',
  'img/empty_image.png',
  'resources/camera_success.jpg',
  'img/undo.png',
  'img/undo_disabled.png',
  'img/smartpainter.png',
  'img/smartpainter_active.png',
  'img/paintbrush.png',
  'img/paintbrush_active.png',
  'img/header_background.png',
  'img/tessane_logo.png',
  'img/share_button.png',
  'img/background_home.png',
  'img/take_photo_icon.png',
  'img/use_saved_photo_icon.png',
  'img/explore_colors_icon.png',
  'img/photo_gallery_icon.png',
  'img/paint_roller_sample_gal.png',
  'img/color_picker_picker.png',
];

/**
 * Walks subfolders too and leaves out *.test.ts, so a picture named only in a test is not demanded
 * of the build.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : [];
  });
}

/**
 * Maps each path to a file that names it. A path found again overwrites the earlier entry, so it
 * is checked once and labelled with the last file.
 */
function namedInCode(): Map<string, string> {
  const found = new Map<string, string>();
  const files = [...['app', 'framework', 'platform'].flatMap((d) => sources(join(root, d)))];
  for (const f of [...files, join(root, 'www', 'index.html'), join(root, 'www', 'config.js')]) {
    for (const m of readFileSync(f, 'utf8').matchAll(PICTURE)) found.set(m[0], relative(root, f));
  }
  const css = readFileSync(join(root, 'www', 'RoomTinter.css'), 'utf8');
  for (const m of css.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)) {
    // Inline data: images have no file to look for.
    if (!m[1]!.startsWith('data:')) found.set(m[1]!, 'www/RoomTinter.css');
  }
  return found;
}

/**
 * Runs the app's own population step and reads the URLs back. The result is returned at once, so
 * findAll must call onSuccess before it returns; otherwise, or on failure, the list stays empty
 * and the count test below fails.
 */
function catalogue(): string[] {
  const photos = new PhotoRepository();
  Photo.setRepository(photos);
  setModuleBaseURL('');
  const chain = new ChainManager();
  chain.addStep(new PopulatePhotoRepositoryStep());
  chain.startChain();
  let urls: string[] = [];
  photos.findAll({ onSuccess: (all) => (urls = all.map((p) => String(p.get('url')))), onFailure: () => {} });
  return urls;
}

/** The chroma sampling of a baseline or progressive JPEG: one "HxV" per component. */
function sampling(bytes: Buffer): string[] {
  // Starts after the two-byte start marker and steps from segment to segment. The length counts
  // its own two bytes but not the marker, so a segment with length 16 moves i on by 18.
  for (let i = 2; i + 4 < bytes.length; ) {
    const marker = bytes[i + 1]!;
    const len = bytes.readUInt16BE(i + 2);
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      const n = bytes[i + 9]!;
      return Array.from({ length: n }, (_, k) => {
        // Component entries are three bytes long, with the sampling byte second; 0x22 gives 2x2
        // and 0x11 gives 1x1.
        const f = bytes[i + 11 + 3 * k]!;
        return `${f >> 4}x${f & 15}`;
      });
    }
    i += 2 + len;
  }
  // No frame header found; the empty list fails the 1x1 comparison.
  return [];
}

describe('the built app', () => {
  beforeAll(() => {
    if (!existsSync(join(dist, 'index.html')))
      throw new Error('dist/ is missing: run node tools/build.mjs first');
  });

  // Collected while the tests are being defined, before beforeAll runs, because it.each needs its
  // paths by then.
  const code = namedInCode();
  const photos = catalogue();
  const all = new Map<string, string>([
    ...SHIPPED.map((p) => [p, 'shipped pictures'] as [string, string]),
    ...code,
    ...photos.map((p) => [p, 'photo catalogue'] as [string, string]),
  ]);

  it('names the twelve sample photos in its catalogue', () => {
    expect(photos).toHaveLength(12);
  });

  it.each([...all].map(([path, from]) => ({ path, from })))(
    'has $path ($from), and it decodes',
    ({ path }) => {
      const img = readImage(join(dist, path));
      expect(img.width * img.height).toBeGreaterThan(0);
    },
  );

  it.each(photos)('ships %s at 1024 x 768 or 768 x 1024, without chroma subsampling', (path) => {
    const img = readImage(join(dist, path));
    expect([`${img.width}x${img.height}`]).toContainEqual(expect.stringMatching(/^(1024x768|768x1024)$/));
    // The set folds equal components into one, so three times 1x1 passes, while a single 2x1 adds
    // a second member and fails.
    expect(new Set(sampling(readFileSync(join(dist, path))))).toEqual(new Set(['1x1']));
  });

  it('self-hosts the "Cabin" web font that the start page links', () => {
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    const href = page.match(/<link[^>]+href="([^"]*cabin[^"]*\.css)"/)?.[1];
    expect(href).toBe('fonts/cabin/index.css');
    const css = readFileSync(join(dist, href!), 'utf8');
    expect(new Set([...css.matchAll(/font-family:\s*'([^']+)'/g)].map((m) => m[1]))).toEqual(
      new Set(['Cabin']),
    );
    const files = [...css.matchAll(/url\(\.\/([^)]+)\)/g)].map((m) => m[1]!);
    // Without this, a stylesheet with no matching url() would pass the loop below unchecked.
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      // The first four bytes are the signature of the WOFF and WOFF2 formats.
      expect(['wOFF', 'wOF2']).toContain(
        readFileSync(join(dist, 'fonts', 'cabin', f))
          .subarray(0, 4)
          .toString('latin1'),
      );
    }
    // No absolute URL may remain, or the page could load fonts from another host.
    expect(css).not.toMatch(/https?:\/\//);
  });
});
