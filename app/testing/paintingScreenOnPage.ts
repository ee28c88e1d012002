// The painting screen on a real page for browser tests: the app's object graph with one colour,
// the frame on the page, and the screen visited, tapped and left step by step on fake time.
import type { FakeScheduler } from '../../platform/scheduler.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { MainScreenActivity } from '../activity/activities.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import type { MainScreenViewImpl } from '../ui/view/mainscreen/MainScreenViewImpl.ts';
import { loaderAnswer, wholePicture } from './canvasPictures.ts';

const ignore = { onSuccess: () => {}, onFailure: () => {} };

/** The wait before the popup's work starts, and the one before pre-processing after a draw. */
const POPUP_MS = 15;
const PREPROCESS_MS = 10;

export type PaintingScreenOnPage = ReturnType<typeof paintingScreenOnPage>;

export function paintingScreenOnPage(time: FakeScheduler) {
  const injector = new RoomTinterInjector();
  new Color('#c0392b', 'Brick', 'R300', '3', '1').save(ignore);
  const layout = injector.getLayout();
  PageRoot.get().add(layout);
  const presenter = injector.getMainScreenPresenter();
  const view = presenter.getView() as MainScreenViewImpl;
  const canvas = view.getPaintingCanvas();
  const places = injector.getPlaceController();
  let activity: MainScreenActivity | undefined;

  /** "Cancel" as the activity manager carries it out: the screen off the frame, its presenter unbound. */
  const leave = () => {
    layout.setWidget(undefined);
    activity?.onStop();
    activity = undefined;
  };
  /** Leaves the screen if it is shown, then opens it at `place`. */
  const visit = (place: MainScreen) => {
    leave();
    places.goTo(place);
    activity = new MainScreenActivity(presenter);
    activity.start(layout, injector.getEventBus());
  };
  /**
   * Opens the screen on the photo at `address` and lets the popup's work run. Awaited, it settles
   * with the loader's answer once the picture has been drawn and pre-processed; `arrives` false
   * does not wait for an answer that may never come.
   */
  const showPhoto = async (id: string, address: string, arrives = true) => {
    new Photo(id, address, 'livingrooms').save(ignore);
    visit(new MainScreen(`photoId=${id}`));
    const answer = loaderAnswer(canvas);
    time.advance(POPUP_MS);
    const answered = arrives ? await answer : undefined;
    time.advance(PREPROCESS_MS);
    return answered;
  };
  const el = () => canvas.getCanvasElement()!;
  /** A click at CSS pixels on the canvas, then the wait of the popup. */
  const tap = (x: number, y: number) => {
    const box = el().getBoundingClientRect();
    el().dispatchEvent(
      new MouseEvent('click', { bubbles: true, clientX: box.left + x, clientY: box.top + y }),
    );
    time.advance(POPUP_MS);
  };
  /** What the canvas shows: its bytes, backing size and display size. */
  const shown = () => ({
    pixels: wholePicture(canvas),
    size: [canvas.backingWidth(), canvas.backingHeight(), el().style.width, el().style.height],
  });
  return { presenter, view, canvas, layout, places, el, leave, visit, showPhoto, tap, shown };
}
