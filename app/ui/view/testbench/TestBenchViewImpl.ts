// The developer's test bench: a test picture, its value image, its edge map with typed thresholds
// and a region fill at a clicked point with a chosen painting function.
import type * as FiltersApi from '../../../../filters/index.ts';
import type { PresenterView } from '../../../../framework/mvp/presenter/Presenter.ts';
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import { RGB } from '../../../domain/RGB.ts';
import type { TestBenchPresenter } from '../../../presenter/TestBenchPresenter.ts';
import { FloodFill } from '../../utils/FloodFill.ts';
import { LoadImageWidget } from '../../widget/load_image/LoadImageWidget.ts';
import { ShowAlgorithmResultWidget } from '../../widget/show_algorithm_result/ShowAlgorithmResultWidget.ts';
import type {
  CanvasClickHandler,
  SupportedCanvasWidget,
} from '../../widget/supported_canvas/SupportedCanvasWidget.ts';
import { ParamsParser, readInteger, readReal } from './ParamsParser.ts';

export const TEST_PICTURES = ['test1.jpg', 'test2.jpg', 'test3.jpg', 'test4.jpg', 'test5.jpg'] as const;
export const GRAY_SCALE_PARAMETERS = 'gsR : 0.21 ; gsG : 0.71 ; gsB : 0.07';
// The bench's own thresholds, not the configuration's.
export const EDGE_PARAMETERS = 'lowThreshold : 0 ; highThreshold : 30 ; maxGradient : -100000';
/**
 * The keys must match those floodFillAt reads. All four values are read as whole numbers, so a
 * ratio of "65.5" would be a number-format error.
 */
export const FLOOD_PARAMETERS = 'r : 255 ; g : 240 ; b : 0 ; ratio : 65';

/** The filter library's script, reached through its global so the app bundle holds no second copy. */
function filters(): typeof FiltersApi {
  // Looked up on each call, so the script has to be present only by the time a filter is first
  // used, not when this module loads. The import above is type-only and brings in no code.
  const library = (globalThis as { Filters?: typeof FiltersApi }).Filters;
  if (!library) throw new Error('The image filter library (Filters) is not loaded');
  return library;
}

/**
 * A fresh parser for each text, so no value from an earlier run can stand in for a key the new
 * text lacks.
 */
function parsed(text: string): ParamsParser {
  const params = new ParamsParser();
  params.parse(text);
  return params;
}

/**
 * Measured in backing pixels, the canvas's own resolution, not in CSS pixels.
 */
const wholeCanvas = (c: SupportedCanvasWidget) => c.readPixels(0, 0, c.backingWidth(), c.backingHeight());

/**
 * The steps build on each other through the canvases, not through fields. The value image and the
 * edge map are computed from the picture canvas, and floodFillAt reads both back from their
 * panels. A fill therefore works with whatever those canvases show at that moment, so the picture,
 * value image and edge map should be drawn before it.
 */
export class TestBenchViewImpl extends WrapperWidget implements PresenterView<TestBenchPresenter> {
  readonly picturePanel = new LoadImageWidget();
  readonly grayScalePanel = new ShowAlgorithmResultWidget();
  readonly edgeDetectionPanel = new ShowAlgorithmResultWidget();
  readonly floodFillPanel = new ShowAlgorithmResultWidget();

  constructor() {
    super();
    const root = new BlockPanel();
    root.setClass('test-bench');
    const images = new BlockPanel();
    images.setClass('load-images');

    const picture = this.picturePanel;
    picture.label.setText('Original Picture');
    picture.setClass('original-image');
    for (const name of TEST_PICTURES) picture.addImageName(name);
    picture.list.setSelectedIndex(0);
    picture.button.setVisible(false);

    const gray = this.grayScalePanel;
    gray.setTitle('Gray Scale');
    gray.setClass('gray-scale');
    gray.list.setVisible(false);
    gray.setParameters(GRAY_SCALE_PARAMETERS);

    const edge = this.edgeDetectionPanel;
    edge.setTitle('Edge Detection');
    edge.setClass('edge-detection');
    edge.list.setVisible(false);
    edge.setParameters(EDGE_PARAMETERS);

    const flood = this.floodFillPanel;
    flood.setTitle('Flood Fill');
    flood.setClass('flood-fill');
    // The options are the keys of paintingAlgorithms, in that map's order. The selected one is
    // later handed to FloodFill.fill as the function's name, so the text shown is also the lookup
    // key.
    for (const name of FloodFill.paintingAlgorithms.keys()) flood.addOption(name);
    flood.list.setSelectedIndex(0);
    flood.setParameters(FLOOD_PARAMETERS);

    images.add(picture);
    images.add(gray);
    root.add(images);
    root.add(edge);
    root.add(flood);
    this.wrap(root);
  }

  /** The view never calls its presenter: the presenter registers its handlers on the panels. */
  setPresenter(_presenter: TestBenchPresenter): void {}

  clear(): void {}

  loadOriginal(address: string): void {
    this.picturePanel.showImage(address);
  }

  copyOriginalToFloodFill(): void {
    const address = this.picturePanel.canvas.getImageUrl();
    // With no address on the picture canvas the flood fill panel keeps what it shows.
    if (address !== undefined) this.floodFillPanel.showImage(address);
  }

  /** The value image of whatever the picture canvas shows. */
  showGrayScale(): void {
    this.grayScalePanel.canvas.writePixels(FloodFill.valueImage(this.picturePanel.canvas), 0, 0);
  }

  /** Every number is read before anything is drawn, so a bad text leaves the canvases alone. */
  runEdgeDetection(text: string): void {
    const params = parsed(text);
    const low = readReal(params, 'lowThreshold');
    const high = readReal(params, 'highThreshold');
    // Must be a whole number, unlike the two thresholds: "0.5" is fine for lowThreshold, but
    // "-100000.5" here throws before the canvases are touched.
    const maxGradient = readInteger(params, 'maxGradient');
    const target = this.edgeDetectionPanel.canvas;
    this.applyCanny(
      this.picturePanel.canvas,
      target,
      target.backingWidth(),
      target.backingHeight(),
      low,
      high,
      maxGradient,
    );
  }

  applyCanny(
    source: SupportedCanvasWidget,
    target: SupportedCanvasWidget,
    width: number,
    height: number,
    lowThreshold: number,
    highThreshold: number,
    maxGradient: number,
  ): void {
    // Reads from the source's top left corner and writes to the target's, so both images line up
    // pixel for pixel without scaling.
    const pixels = source.readPixels(0, 0, width, height);
    target.writePixels(filters().canny(pixels, lowThreshold, highThreshold, maxGradient), 0, 0);
  }

  /** The click lands in CSS pixels and is used as a backing pixel, unscaled. */
  floodFillAt(x: number, y: number, text: string): void {
    // The text is parsed and all its numbers are read before the first canvas access. A missing
    // key or an unreadable number throws and leaves the flood fill canvas as it was.
    const params = parsed(text);
    const colour = new RGB(readInteger(params, 'r'), readInteger(params, 'g'), readInteger(params, 'b'));
    const ratio = readInteger(params, 'ratio');
    const flood = this.floodFillPanel.canvas;
    // The flood canvas is an input as well as the output, so a second click starts from the result
    // of the first. To start again, the original has to be copied in anew with
    // copyOriginalToFloodFill.
    const target = wholeCanvas(flood);
    const source = wholeCanvas(this.grayScalePanel.canvas);
    const edges = wholeCanvas(this.edgeDetectionPanel.canvas);
    const name = this.floodFillPanel.selectedOption();
    // The chosen name is passed along with the three pixel blocks, and the resulting pixels go
    // back at the canvas's top left corner.
    flood.writePixels(FloodFill.fill(target, source, edges, x, y, colour, ratio, name).pixels, 0, 0);
  }

  /**
   * The returned registration is the handle for removing the handler again.
   */
  addFloodFillCanvasClickHandler(handler: CanvasClickHandler): HandlerRegistration {
    return this.floodFillPanel.addCanvasClickHandler(handler);
  }
}
