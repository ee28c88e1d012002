// One result panel of the test bench: a caption, a canvas, a list, the parameter text and a Refresh button.
import type { HandlerRegistration } from '../../../../platform/event/EventBus.ts';
import { Button, ChoiceList, Label, TextField } from '../../../../platform/ui/basic.ts';
import { BlockPanel, WrapperWidget } from '../../../../platform/ui/panels.ts';
import { prepareTestCanvas } from '../load_image/LoadImageWidget.ts';
import { type CanvasClickHandler, SupportedCanvasWidget } from '../supported_canvas/SupportedCanvasWidget.ts';

/**
 * The parts are public, so an owner can attach its own handlers to the button or the list; the
 * methods below only pass calls on to them. Only the enclosing panel is kept private.
 */
export class ShowAlgorithmResultWidget extends WrapperWidget {
  readonly label = new Label('Show Algorithm Result');
  readonly canvas = new SupportedCanvasWidget();
  readonly list = new ChoiceList();
  readonly textBox = new TextField();
  readonly button = new Button('Refresh');
  private readonly panel = new BlockPanel();

  constructor() {
    super();
    this.panel.setClass('show-algorithm-result');
    this.label.setClass('show-algorithm-result-label');
    this.list.setClass('show-algorithm-result-listbox');
    this.textBox.setClass('show-algorithm-result-textbox');
    this.button.setClass('show-algorithm-result-button');
    this.panel.add(this.label);
    this.panel.add(this.canvas);
    this.panel.add(this.list);
    this.panel.add(this.textBox);
    this.panel.add(this.button);
    prepareTestCanvas(this.canvas);
    this.wrap(this.panel);
  }

  setTitle(title: string): void {
    this.label.setText(title);
  }

  addOption(option: string): void {
    this.list.addItem(option);
  }

  /**
   * Read from the list at the time of the call, so the answer follows the current selection.
   */
  selectedOption(): string {
    return this.list.getValue(this.list.getSelectedIndex());
  }

  /** The parameter text, as plain text in the box. */
  setParameters(text: string): void {
    this.textBox.setText(text);
  }

  /**
   * Goes by address alone, with no callback and no time limit, so the caller is not told whether
   * the picture was drawn. Giving the address already held draws that picture again without
   * loading it.
   */
  showImage(address: string): void {
    this.canvas.setImageUrl(address);
  }

  /**
   * The handler gets CSS pixels at the canvas's display size, even while it is shown scaled down.
   * The caller keeps the registration to remove the handler.
   */
  addCanvasClickHandler(handler: CanvasClickHandler): HandlerRegistration {
    return this.canvas.addCanvasClickHandler(handler);
  }
}
