// The app's object graph with filled stores, its frame on the page and its place
// controller, but no activity manager, so one screen's presenter can be bound, used and left step
// by step without bringing up the others.
import { ChainManager } from '../../framework/util/chain/ChainManager.ts';
import { setModuleBaseURL } from '../../platform/base.ts';
import { BrowserDeviceBridge } from '../../platform/bridge/BrowserDeviceBridge.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import type { Place } from '../../platform/place/Place.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { testConfig } from '../../testing/config.ts';
import { captureLog } from '../../testing/logCapture.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { RoomTinterHistoryMapperImpl } from '../place/RoomTinterHistoryMapperImpl.ts';
import { HomeScreenPresenter } from '../presenter/HomeScreenPresenter.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import { PopulateColorRepositoryStep } from '../steps/PopulateColorRepositoryStep.ts';
import { PopulatePhotoRepositoryStep } from '../steps/PopulatePhotoRepositoryStep.ts';
import { HomeScreenViewImpl } from '../ui/view/homescreen/HomeScreenViewImpl.ts';

export const BASE = 'http://127.0.0.1/app/';

interface Screen {
  bind(): void;
  unbind(): void;
  getView(): import('../../platform/ui/Widget.ts').Widget;
}

const mapper = new RoomTinterHistoryMapperImpl();

export type ScreenFixture = ReturnType<typeof screenFixture>;

export function screenFixture(bridge: () => DeviceBridge = () => new BrowserDeviceBridge()) {
  const config = testConfig();
  AppConfiguration.useSource(() => config);
  setModuleBaseURL(BASE);
  const injector = new RoomTinterInjector(bridge);
  const chain = new ChainManager();
  chain.addStep(new PopulateColorRepositoryStep());
  chain.addStep(new PopulatePhotoRepositoryStep());
  chain.startChain();
  const layout = injector.getLayout();
  PageRoot.get().add(layout);
  const places = injector.getPlaceController();
  const capture = captureLog();
  const consoleLines: string[] = [];
  const service = injector.getBrowserService();
  const log = service.log.bind(service);
  service.log = (text: string) => {
    consoleLines.push(text);
    log(text);
  };
  return {
    injector,
    layout,
    places,
    consoleLines,
    /** "LEVEL message" of every record logged since the fixture was made. */
    records: () => capture.lines(),
    token: (place: Place = places.getWhere()) => mapper.getPlaceToken(place),
    /** As an activity starts a screen: bind, then show the view in the frame. */
    show(screen: Screen): void {
      screen.bind();
      layout.setWidget(screen.getView());
    },
    /** As the activity manager leaves a screen: empty the frame, then unbind. */
    leave(screen: Screen): void {
      layout.setWidget(undefined);
      screen.unbind();
    },
    /** The home screen as the injector makes it, shown. */
    showHome(): { view: HomeScreenViewImpl; presenter: HomeScreenPresenter } {
      const view = new HomeScreenViewImpl();
      const presenter = new HomeScreenPresenter(
        injector.getEventBus(),
        view,
        layout,
        places,
        injector.getDeviceBridge(),
        injector.getBrowserService(),
      );
      this.show(presenter);
      return { view, presenter };
    },
  };
}
