import { expect, type Page, test } from '@playwright/test';

// The default colour (configuration "defaultColor" W101) as the catalogue gives it.
const PAINT = [0xf8, 0xf6, 0xf1];
/** The green wall left of the picture above the sofa, as fractions of the photo. */
const WALL = [0.27, 0.26];
const CANVAS = '.mainScreenPanel .supportedCanvasMainScreen canvas';

/** What the test keeps in the page: the two canvases' readers and the pixels before the tap. */
interface Probe {
  read(): ImageData;
  readEdges(width: number, height: number): ImageData;
  before: ImageData;
}

/** Records the message of every progress popup shown, as the popup comes and goes within moments. */
async function watchPopups(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { popups: string[] }).popups = shown;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if ((n as Element).classList?.contains('popup-panel'))
            shown.push((n as Element).querySelector('.loading-progress-label')?.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}

const popups = (page: Page) => page.evaluate(() => (window as unknown as { popups: string[] }).popups);

const DEVICES = [
  {
    name: 'a phone at ratio 2',
    use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true },
    // 1024 x 768 into the 390 x (844 - 44 - 49) box: the width binds.
    box: [0, 390, 292],
    ratio: 2,
  },
  {
    name: 'a desktop at ratio 1',
    use: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1, hasTouch: false },
    // 1024 x 768 into the 1280 x (720 - 44 - 49) box: the height binds; centred in the width.
    box: [222, 836, 627],
    ratio: 1,
  },
] as const;

for (const device of DEVICES) {
  test.describe(`the painting screen on ${device.name}`, () => {
    test.use(device.use);

    test('a sample photo loads and fits; a tap paints exactly its region; undo restores it exactly', async ({
      page,
    }) => {
      await watchPopups(page);
      await page.goto('/index.html#MainScreen:photoId=livingroom1');
      await page.waitForFunction((selector) => {
        const canvas = document.querySelector<HTMLCanvasElement>(selector);
        return !!canvas && canvas.width > 0 && document.querySelector('.popup-panel') === null;
      }, CANVAS);

      expect(await popups(page)).toEqual(['Pre-processing image...']);
      const canvas = page.locator(CANVAS).first();
      const box = (await canvas.boundingBox())!;
      expect([box.x, box.width, box.height]).toEqual(device.box);
      const size = await page.evaluate((selector) => {
        const [el, edges] = document.querySelectorAll<HTMLCanvasElement>(selector);
        const w = window as unknown as Probe;
        w.read = () => el!.getContext('2d')!.getImageData(0, 0, el!.width, el!.height);
        w.readEdges = (width, height) => edges!.getContext('2d')!.getImageData(0, 0, width, height);
        w.before = w.read();
        return [el!.width, el!.height];
      }, CANVAS);
      expect(size).toEqual([device.box[1] * device.ratio, device.box[2] * device.ratio]);

      const x = Math.floor(box.width * WALL[0]!);
      const y = Math.floor(box.height * WALL[1]!);
      if (device.use.hasTouch) await page.touchscreen.tap(box.x + x, box.y + y);
      else await page.mouse.click(box.x + x, box.y + y);
      await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'false');
      await expect(page.locator('.popup-panel')).toHaveCount(0);
      expect(await popups(page)).toEqual(['Pre-processing image...', 'Painting...']);

      // Every pixel: in the region of the edge map around the tapped backing pixel (the 8-connected
      // pixels of its colour and every pixel touching them), the paint times the value image's value;
      // elsewhere the pixel as it was. Alpha never changes.
      const result = await page.evaluate(
        ({ seed, paint }) => {
          const { before, read, readEdges } = window as unknown as Probe;
          const after = read();
          const W = before.width;
          const H = before.height;
          const edges = readEdges(W, H).data;
          const colour = (j: number) => (edges[j * 4]! << 16) | (edges[j * 4 + 1]! << 8) | edges[j * 4 + 2]!;
          const start = seed[1]! * W + seed[0]!;
          const key = colour(start);
          const region = new Uint8Array(W * H);
          const visited = new Uint8Array(W * H);
          const stack = key === 0xffffff ? [] : [start];
          while (stack.length) {
            const j = stack.pop()!;
            if (visited[j]) continue;
            visited[j] = 1;
            region[j] = 1;
            if (colour(j) !== key) continue;
            const px = j % W;
            const py = Math.floor(j / W);
            for (const [dx, dy] of [
              [-1, 0],
              [0, 1],
              [1, 0],
              [0, -1],
              [-1, -1],
              [1, 1],
              [1, -1],
              [-1, 1],
            ]) {
              const nx = px + dx!;
              const ny = py + dy!;
              if (nx >= 0 && nx < W && ny >= 0 && ny < H && !visited[ny * W + nx]) stack.push(ny * W + nx);
            }
          }
          let painted = 0;
          let wrong = 0;
          let firstWrong = '';
          for (let j = 0; j < W * H; j++) {
            const i = j * 4;
            const b = before.data;
            const value = Math.max(b[i]!, b[i + 1]!, b[i + 2]!);
            const want = region[j]
              ? [...paint.map((c) => Math.round((value * c) / 255)), b[i + 3]!]
              : [b[i]!, b[i + 1]!, b[i + 2]!, b[i + 3]!];
            const got = [...after.data.subarray(i, i + 4)];
            if (region[j]) painted++;
            if (got.some((v, k) => v !== want[k])) {
              if (!wrong) firstWrong = `(${j % W}, ${Math.floor(j / W)}): ${got} instead of ${want}`;
              wrong++;
            }
          }
          return { painted: painted / (W * H), wrong, firstWrong, size: [after.width, after.height] };
        },
        { seed: [x * device.ratio, y * device.ratio], paint: PAINT },
      );
      expect(result.wrong, result.firstWrong).toBe(0);
      expect(result.size).toEqual(size);
      // The wall, not the room.
      expect(result.painted).toBeGreaterThan(0.02);
      expect(result.painted).toBeLessThan(0.5);

      await page.locator('.btnUndoMainScreen').click();
      await page.waitForFunction(() => {
        const { before, read } = window as unknown as Probe;
        const now = read();
        if (now.width !== before.width || now.height !== before.height) return false;
        for (let i = 0; i < now.data.length; i++) if (now.data[i] !== before.data[i]) return false;
        return true;
      });
      // The restored picture keeps the photo's backing and display size.
      expect(await canvas.boundingBox()).toEqual(box);
      await expect(page.locator('.btnUndoMainScreen')).toHaveAttribute('aria-disabled', 'true');
    });
  });
}

test.describe('the painting screen', () => {
  test('the JPEG encoder script gives the page a JPEG data URL and leaves no Buffer behind', async ({
    page,
  }) => {
    await page.goto('/index.html');
    const result = await page.evaluate(async () => {
      const { JpegEncoder } = window as unknown as {
        JpegEncoder: {
          encode(p: { width: number; height: number; data: Uint8ClampedArray }, q: number): string;
        };
      };
      const url = JpegEncoder.encode({ width: 3, height: 2, data: new Uint8ClampedArray(24).fill(200) }, 90);
      const img = new Image();
      img.src = url;
      await img.decode();
      return {
        prefix: url.slice(0, 23),
        size: [img.naturalWidth, img.naturalHeight],
        buffer: 'Buffer' in window,
      };
    });
    expect(result).toEqual({ prefix: 'data:image/jpeg;base64,', size: [3, 2], buffer: false });
  });
});
