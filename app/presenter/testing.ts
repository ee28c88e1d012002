// Test code only: the app's object graph with filled stores, its frame on the page and its place
// controller, but no activity manager, so one screen's presenter can be bound, used and left step
// by step without bringing up the others.
import { ChainManager } from '../../framework/util/chain/ChainManager.ts';
import { setModuleBaseURL } from '../../platform/base.ts';
import { BrowserDeviceBridge } from '../../platform/bridge/BrowserDeviceBridge.ts';
import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import { Handler } from '../../platform/logging/Handler.ts';
import { rootLogger } from '../../platform/logging/Logger.ts';
import type { LogRecord } from '../../platform/logging/LogRecord.ts';
import type { Place } from '../../platform/place/Place.ts';
import { PageRoot } from '../../platform/ui/PageRoot.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { RoomTinterHistoryMapperImpl } from '../place/RoomTinterHistoryMapperImpl.ts';
import { RoomTinterApplication } from '../RoomTinterApplication.ts';
import { RoomTinterInjector } from '../RoomTinterInjector.ts';
import { PopulateColorRepositoryStep } from '../steps/PopulateColorRepositoryStep.ts';
import { PopulatePhotoRepositoryStep } from '../steps/PopulatePhotoRepositoryStep.ts';

export const CONFIG = {
  facebookAppId: '000',
  colorParam: 'colorId',
  photoParam: 'photoId',
  defaultColor: 'W101',
};
export const BASE = 'http://127.0.0.1/app/';

class Capture extends Handler {
  readonly records: LogRecord[] = [];
  override publish(record: LogRecord): void {
    this.records.push(record);
  }
}

interface Screen {
  bind(): void;
  unbind(): void;
  getView(): import('../../platform/ui/Widget.ts').Widget;
}

const mapper = new RoomTinterHistoryMapperImpl();

export type ScreenFixture = ReturnType<typeof screenFixture>;

export function screenFixture(bridge: () => DeviceBridge = () => new BrowserDeviceBridge()) {
  AppConfiguration.useSource(() => CONFIG);
  setModuleBaseURL(BASE);
  const injector = new RoomTinterInjector(bridge);
  RoomTinterApplication.resetInjector(injector);
  const chain = new ChainManager();
  chain.addStep(new PopulateColorRepositoryStep());
  chain.addStep(new PopulatePhotoRepositoryStep());
  chain.startChain();
  const layout = injector.getLayout();
  PageRoot.get().add(layout);
  const places = injector.getPlaceController();
  const capture = new Capture();
  rootLogger().addHandler(capture);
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
    records: () => capture.records.map((r) => `${r.level.getName()} ${r.message}`),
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
    teardown(): void {
      rootLogger().removeHandler(capture);
      AppConfiguration.useSource();
      RoomTinterApplication.resetInjector();
      Photo.setRepository(undefined as never);
      Color.setRepository(undefined as never);
      document.body.replaceChildren();
      PageRoot.reset();
      setModuleBaseURL('');
    },
  };
}
