import { Presenter } from '../../framework/mvp/presenter/Presenter.ts';
import { HandlerRegistrationCollection } from '../../framework/util/HandlerRegistrationCollection.ts';
import { moduleBaseURL } from '../../platform/base.ts';
import type { Callback } from '../../platform/callback.ts';
import type { EventBus } from '../../platform/event/EventBus.ts';
import type { DesktopLayout } from '../ui/layout/DesktopLayout.ts';
import type { TestBenchViewImpl } from '../ui/view/testbench/TestBenchViewImpl.ts';

const ignore: Callback<void, unknown> = { onSuccess: () => {}, onFailure: () => {} };

/**
 * The developer's test bench, reached only by its history token. An error in a handler (a parameter
 * text that does not parse) ends that handler before anything is drawn and goes to the log.
 */
export class TestBenchPresenter extends Presenter<TestBenchViewImpl> {
  private readonly registrations = new HandlerRegistrationCollection();

  constructor(
    eventBus: EventBus,
    view: TestBenchViewImpl,
    protected readonly layout: DesktopLayout,
  ) {
    super(eventBus, view);
  }

  override bind(): void {
    const view = this.view;
    this.layout.getHeaderPanel().hideHeader();
    const regs = this.registrations;
    // A picture loads only when the selection changes; the Load button stays hidden.
    regs.addRegistration(
      view.picturePanel.list.addChangeHandler(() =>
        this.onImageChosen(
          `${moduleBaseURL()}img/${encodeURIComponent(view.picturePanel.selectedImageName())}`,
        ),
      ),
    );
    regs.addRegistration(view.grayScalePanel.button.addClickHandler(() => this.onGrayRefresh()));
    regs.addRegistration(
      view.edgeDetectionPanel.button.addClickHandler(() =>
        this.onEdgeRefresh(view.edgeDetectionPanel.textBox.getText()),
      ),
    );
    regs.addRegistration(view.floodFillPanel.button.addClickHandler(() => this.onFloodRefresh()));
    regs.addRegistration(
      view.addFloodFillCanvasClickHandler((x, y) =>
        this.onFloodFillClick(x, y, view.floodFillPanel.textBox.getText()),
      ),
    );
  }

  override unbind(): void {
    this.registrations.removeHandler();
    this.layout.getHeaderPanel().showHeader();
  }

  /** The grey canvas keeps the previous picture's value image until its Refresh. */
  onImageChosen(address: string): void {
    const view = this.view;
    view.loadOriginal(address);
    view.edgeDetectionPanel.canvas.clearImage(ignore);
    view.floodFillPanel.canvas.clearImage(ignore);
    view.copyOriginalToFloodFill();
  }

  onGrayRefresh(): void {
    this.view.showGrayScale();
    this.view.floodFillPanel.canvas.redraw();
  }

  onEdgeRefresh(text: string): void {
    this.view.runEdgeDetection(text);
    this.view.floodFillPanel.canvas.redraw();
  }

  /** Draws the picture again, which takes every fill away. */
  onFloodRefresh(): void {
    this.view.floodFillPanel.canvas.redraw();
  }

  onFloodFillClick(x: number, y: number, text: string): void {
    this.view.floodFillAt(x, y, text);
  }
}
