// The test bench's picture panel: a caption, a canvas, the list of test pictures and a Load button.
import type { Callback } from '../../../../platform/callback.ts';
import { Button, Label, ListBox } from '../../../../platform/ui/basic.ts';
import { Composite, FlowPanel } from '../../../../platform/ui/panels.ts';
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

export class LoadImageWidget extends Composite {
  readonly label = new Label('Load Image');
  readonly canvas = new SupportedCanvasWidget();
  readonly list = new ListBox();
  readonly button = new Button('Load');
  private readonly panel = new FlowPanel();

  constructor() {
    super();
    this.panel.setStyleName('load-image');
    this.label.setStyleName('load-image-label');
    this.list.setStyleName('load-image-listbox');
    this.button.setStyleName('load-image-button');
    this.panel.add(this.label);
    this.panel.add(this.canvas);
    this.panel.add(this.list);
    this.panel.add(this.button);
    prepareTestCanvas(this.canvas);
    this.initWidget(this.panel);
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
