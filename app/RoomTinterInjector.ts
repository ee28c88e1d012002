/*
 * Builds and wires the app's objects by hand. Shared ones are made on first request and then kept
 * in a field, and each getter asks the other getters for what it needs, so dependencies come into
 * being in the right order without a set start sequence. The two repositories are the exception:
 * they exist from construction, because the domain classes are given them there. Screens are
 * reached through the activity mapper, whose provider functions run only when a place is shown.
 */
import { setProcessInjector } from '../framework/application/ProcessInjector.ts';
import type { QmInjector } from '../framework/application/QmEntryPoint.ts';
import { QmActivityManager } from '../framework/mvp/QmActivityManager.ts';
import { createPlaceHistoryHandler } from '../framework/place/createPlaceHistoryHandler.ts';
import { BrowserServiceImpl } from '../framework/service/local/impl/BrowserServiceImpl.ts';
import { LocalStorageImpl, SessionStorageImpl } from '../framework/service/local/impl/storage.ts';
import { SaveToPhotoAlbumService } from '../framework/service/plugins/SaveToPhotoAlbumService.ts';
import { createDeviceBridge, type DeviceBridge } from '../platform/bridge/DeviceBridge.ts';
import { type EventBus, SyncEventBus } from '../platform/event/EventBus.ts';
import { PlaceController } from '../platform/place/PlaceController.ts';
import type { PlaceHistoryHandler } from '../platform/place/PlaceHistoryHandler.ts';
import {
  ColorExplorerActivity,
  ColorPickerActivity,
  HomeScreenActivity,
  MainScreenActivity,
  PhotoSampleGalleryActivity,
  TestBenchActivity,
} from './activity/activities.ts';
import { RoomTinterActivityMapper } from './activity/RoomTinterActivityMapper.ts';
import { Color } from './domain/Color.ts';
import { Photo } from './domain/Photo.ts';
import { HomeScreen } from './place/HomeScreen.ts';
import { RoomTinterHistoryMapperImpl } from './place/RoomTinterHistoryMapperImpl.ts';
import { ColorPickerPresenter } from './presenter/ColorPickerPresenter.ts';
import { HomeScreenPresenter } from './presenter/HomeScreenPresenter.ts';
import { MainScreenPresenter } from './presenter/MainScreenPresenter.ts';
import { PhotoSampleGalleryPresenter } from './presenter/PhotoSampleGalleryPresenter.ts';
import { TestBenchPresenter } from './presenter/TestBenchPresenter.ts';
import { ColorRepository } from './repository/ColorRepository.ts';
import { PhotoRepository } from './repository/PhotoRepository.ts';
import { FacebookModule } from './social/FacebookModule.ts';
import { DesktopLayout } from './ui/layout/DesktopLayout.ts';
import { ColorPickerViewImpl } from './ui/view/colorpicker/ColorPickerViewImpl.ts';
import { HomeScreenViewImpl } from './ui/view/homescreen/HomeScreenViewImpl.ts';
import { MainScreenViewImpl } from './ui/view/mainscreen/MainScreenViewImpl.ts';
import { PhotoSampleGalleryViewImpl } from './ui/view/photosamplegallery/PhotoSampleGalleryViewImpl.ts';
import { TestBenchViewImpl } from './ui/view/testbench/TestBenchViewImpl.ts';

/** The app's one object graph: long-lived objects once, screen objects on every ask. */
export class RoomTinterInjector implements QmInjector {
  /**
   * This and the following optional fields stay undefined until their getter first runs; read them
   * through the getter, not directly.
   */
  private eventBus: EventBus | undefined;
  private placeController: PlaceController | undefined;
  private historyMapper: RoomTinterHistoryMapperImpl | undefined;
  private placeHistoryHandler: PlaceHistoryHandler | undefined;
  private activityMapper: RoomTinterActivityMapper | undefined;
  private layout: DesktopLayout | undefined;
  private browserService: BrowserServiceImpl | undefined;
  private saveToPhotoAlbumService: SaveToPhotoAlbumService | undefined;
  private facebookModule: FacebookModule | undefined;
  private mainScreenPresenter: MainScreenPresenter | undefined;
  /**
   * Created eagerly, since field initialisers run before the constructor body that passes both
   * repositories on.
   */
  private readonly colorRepository = new ColorRepository();
  private readonly photoRepository = new PhotoRepository();

  /** `bridgeFactory` is the build's bridge; tests pass the other kind. */
  constructor(private readonly bridgeFactory: () => DeviceBridge = createDeviceBridge) {
    // The domain classes hold their store in module-level variables, so constructing a second
    // injector redirects all photos and colours to its own repositories.
    Photo.setRepository(this.photoRepository);
    Color.setRepository(this.colorRepository);
    // Makes this the injector that `RoomTinterApplication.injector` finds from now on; without it,
    // each request there would build another graph.
    setProcessInjector(this);
  }

  getEventBus(): EventBus {
    // One bus for the whole graph: objects given different buses would not hear each other's
    // events.
    if (!this.eventBus) this.eventBus = new SyncEventBus();
    return this.eventBus;
  }

  getPlaceController(): PlaceController {
    // Uses the shared bus, the same one passed to the history handler and the activity manager, so
    // all three work with the same place events.
    if (!this.placeController) this.placeController = new PlaceController(this.getEventBus());
    return this.placeController;
  }

  getPlaceHistoryHandler(): PlaceHistoryHandler {
    // The handler receives the kept place controller and bus. Building it also creates those
    // objects if nobody has asked for them yet.
    if (!this.placeHistoryHandler) {
      this.placeHistoryHandler = createPlaceHistoryHandler(
        this.getHistoryMapper(),
        this.getPlaceController(),
        this.getEventBus(),
        new HomeScreen(),
      );
    }
    return this.placeHistoryHandler;
  }

  getLayout(): DesktopLayout {
    if (!this.layout) this.layout = new DesktopLayout();
    return this.layout;
  }

  getColorRepository(): ColorRepository {
    return this.colorRepository;
  }

  getPhotoRepository(): PhotoRepository {
    return this.photoRepository;
  }

  getBrowserService(): BrowserServiceImpl {
    // Both storage wrappers are created only here and live as long as the service that receives
    // them.
    if (!this.browserService) {
      const local = new LocalStorageImpl();
      const session = new SessionStorageImpl();
      this.browserService = new BrowserServiceImpl(local, session);
    }
    return this.browserService;
  }

  getSaveToPhotoAlbumService(): SaveToPhotoAlbumService {
    // The service is kept, so the bridge it is given on the first request stays with it for good.
    if (!this.saveToPhotoAlbumService)
      this.saveToPhotoAlbumService = new SaveToPhotoAlbumService(this.getDeviceBridge());
    return this.saveToPhotoAlbumService;
  }

  getFacebookModule(): FacebookModule {
    // Must stay a single object: the entry point initialises the SDK on this module, and the main
    // screen's presenter is given the same one. A new module per request would leave that
    // presenter with one on which `initSdk` was not called.
    if (!this.facebookModule)
      this.facebookModule = new FacebookModule(this.getEventBus(), this.getDeviceBridge());
    return this.facebookModule;
  }

  getMainScreenPresenter(): MainScreenPresenter {
    // The one presenter that is kept. Returning to the main screen brings back the same presenter
    // and the same view, whereas the other screens start with new ones.
    if (!this.mainScreenPresenter) {
      this.mainScreenPresenter = new MainScreenPresenter(
        this.getEventBus(),
        new MainScreenViewImpl(),
        this.getLayout(),
        this.getPlaceController(),
        this.getFacebookModule(),
        this.getDeviceBridge(),
        this.getSaveToPhotoAlbumService(),
        this.getBrowserService(),
      );
    }
    return this.mainScreenPresenter;
  }

  /** A new bridge object on every ask: each user keeps its own. */
  getDeviceBridge(): DeviceBridge {
    return this.bridgeFactory();
  }

  getActivityManager(): QmActivityManager {
    // The manager is new on each call, but it works with the kept mapper and the shared bus.
    return new QmActivityManager(this.getActivityMapper(), this.getEventBus());
  }

  hasMainScreenPresenter(): boolean {
    // Looks at the field instead of calling the getter, which would build the presenter and its
    // view just to answer the question.
    return this.mainScreenPresenter !== undefined;
  }

  hasFacebookModule(): boolean {
    // Likewise answers without creating the module.
    return this.facebookModule !== undefined;
  }

  private getHistoryMapper(): RoomTinterHistoryMapperImpl {
    // Used only for the history handler, which is itself kept, so the mapper is normally requested
    // once.
    if (!this.historyMapper) this.historyMapper = new RoomTinterHistoryMapperImpl();
    return this.historyMapper;
  }

  private getActivityMapper(): RoomTinterActivityMapper {
    if (!this.activityMapper) {
      // Each entry is a function, so making the mapper builds no screen. Passing finished
      // activities instead would create all the views at once and reuse them between visits.
      this.activityMapper = new RoomTinterActivityMapper({
        // The activity is new each time, but it wraps the kept presenter.
        mainScreen: () => new MainScreenActivity(this.getMainScreenPresenter()),
        // Here presenter and view are made anew with the activity, so nothing they hold survives
        // leaving the screen; only the bus, layout and place controller are shared.
        homeScreen: () =>
          new HomeScreenActivity(
            new HomeScreenPresenter(
              this.getEventBus(),
              new HomeScreenViewImpl(),
              this.getLayout(),
              this.getPlaceController(),
            ),
          ),
        colorPicker: () => new ColorPickerActivity(this.newColorPickerPresenter()),
        // Picker and explorer use the same kind of presenter and view, but never the same
        // instance: each call makes its own pair.
        colorExplorer: () => new ColorExplorerActivity(this.newColorPickerPresenter()),
        photoSampleGallery: () =>
          new PhotoSampleGalleryActivity(
            new PhotoSampleGalleryPresenter(
              this.getEventBus(),
              new PhotoSampleGalleryViewImpl(),
              this.getLayout(),
              this.getPlaceController(),
            ),
          ),
        // This presenter takes no place controller, unlike those of the other screens.
        testBench: () =>
          new TestBenchActivity(
            new TestBenchPresenter(this.getEventBus(), new TestBenchViewImpl(), this.getLayout()),
          ),
      });
    }
    return this.activityMapper;
  }

  private newColorPickerPresenter(): ColorPickerPresenter {
    // A view belongs to exactly one presenter, so both are created together.
    return new ColorPickerPresenter(
      this.getEventBus(),
      new ColorPickerViewImpl(),
      this.getLayout(),
      this.getPlaceController(),
    );
  }
}
