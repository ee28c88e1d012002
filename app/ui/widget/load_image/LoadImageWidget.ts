// The test bench's picture panel: a caption, a canvas, the list of test pictures and a Load button.
import type { Callback } from '../../../../platform/callback.ts';
import { Button, ChoiceList, Label } from '../../../../platform/ui/basic.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import { SupportedCanvasWidget } from '../supported_canvas/SupportedCanvasWidget.ts';

/** The test bench's canvases are 300 by 300 CSS pixels; pictures are stretched over them. */
export const TEST_CANVAS_SIZE = 300;

const ignore: Callback<void, unknown> = { onSuccess: () => {}, onFailure: () => {} };

/** Sizes a test bench canvas and shows the placeholder on it. */
export function prepareTestCanvas(canvas: SupportedCanvasWidget): void {
  canvas.setDisplayHeight(TEST_CANVAS_SIZE);
  canvas.setDisplayWidth(TEST_CANVAS_SIZE);
  canvas.clearImage(ignore);
}

export class LoadImageWidget extends WrapperWidget {
  readonly label = new Label('Load Image');
  readonly canvas = new SupportedCanvasWidget();
  readonly list = new ChoiceList();
  readonly button = new Button('Load');
  private readonly panel = new BlockPanel();

  constructor() {
    super();
    this.panel.setClass('load-image');
    this.label.setClass('load-image-label');
    this.list.setClass('load-image-listbox');
    this.button.setClass('load-image-button');
    this.panel.add(this.label);
    this.panel.add(this.canvas);
    this.panel.add(this.list);
    this.panel.add(this.button);
    prepareTestCanvas(this.canvas);
    this.wrap(this.panel);
  }

  addImageName(name: string): void {
    this.list.addItem(name);
  }

  selectedImageName(): string {
    return this.list.getValue(this.list.getSelectedIndex());
  }

  showImage(address: string): void {
    this.canvas.setImageUrl(address);
  }
}
