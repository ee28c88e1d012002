import { describe, expect, it } from 'vitest';
import { BusEvent, EventType, SyncEventBus } from '../../../platform/event/EventBus.ts';
import { Presenter, type View } from './Presenter.ts';

class FakeView {
  declare presenter: unknown;
  readonly element = {} as HTMLElement;
  clear() {}
  setPresenter(p: unknown) {
    this.presenter = p;
  }
}

class CountingPresenter extends Presenter<View<never>> {
  /**
   * This initializer runs after the base constructor, and so after `setPresenter` has already
   * received the presenter.
   */
  bound = 0;
  override bind() {
    this.bound++;
  }
  override unbind() {}
}

describe('Presenter', () => {
  it('hands itself to the view, and subclass fields do not undo it', () => {
    const view = new FakeView();
    const p = new CountingPresenter(new SyncEventBus(), view as unknown as View<never>);
    expect(view.presenter).toBe(p);
    // Construction must not bind: `bind` is left for whoever shows the presenter.
    expect(p.bound).toBe(0);
    expect(p.getView()).toBe(view);
  });

  it('fires events on the application bus', () => {
    type H = () => void;
    const T = new EventType<H>('T');
    class E extends BusEvent<H> {
      override eventType() {
        return T;
      }
      override dispatch(h: H) {
        h();
      }
    }
    const bus = new SyncEventBus();
    let heard = 0;
    bus.addHandler(T, () => heard++);
    new CountingPresenter(bus, new FakeView() as unknown as View<never>).fireEvent(new E());
    // Can be checked straight away because the bus calls its handlers before `fireEvent` returns.
    expect(heard).toBe(1);
  });
});
