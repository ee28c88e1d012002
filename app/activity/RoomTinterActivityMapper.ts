/*
 * Turns a place into the activity that shows it. The mapper holds no activities itself: it tests
 * the class of the place and calls the matching provider, which decides what is new and what is
 * reused.
 */
import type { Activity, ActivityMapper } from '../../platform/activity/ActivityManager.ts';
import type { Place } from '../../platform/place/Place.ts';
import { ColorExplorer } from '../place/ColorExplorer.ts';
import { ColorPicker } from '../place/ColorPicker.ts';
import { HomeScreen } from '../place/HomeScreen.ts';
import { MainScreen } from '../place/MainScreen.ts';
import { PhotoSampleGallery } from '../place/PhotoSampleGallery.ts';
import { TestBench } from '../place/TestBench.ts';
import type {
  ColorExplorerActivity,
  ColorPickerActivity,
  HomeScreenActivity,
  MainScreenActivity,
  PhotoSampleGalleryActivity,
  TestBenchActivity,
} from './activities.ts';

export interface ActivityProviders {
  /**
   * Providers are called once per lookup, so any reuse between visits has to happen behind them.
   */
  mainScreen(): MainScreenActivity;
  homeScreen(): HomeScreenActivity;
  colorPicker(): ColorPickerActivity;
  colorExplorer(): ColorExplorerActivity;
  photoSampleGallery(): PhotoSampleGalleryActivity;
  testBench(): TestBenchActivity;
}

/** A new activity for every place change, also for the same place. */
export class RoomTinterActivityMapper implements ActivityMapper {
  constructor(private readonly providers: ActivityProviders) {}

  getActivity(place: Place): Activity {
    const p = this.providers;
    // The first match wins, so a place class that extends another one listed here would have to be
    // tested before its parent.
    if (place instanceof MainScreen) return p.mainScreen();
    if (place instanceof HomeScreen) return p.homeScreen();
    if (place instanceof ColorPicker) return p.colorPicker();
    if (place instanceof ColorExplorer) return p.colorExplorer();
    if (place instanceof PhotoSampleGallery) return p.photoSampleGallery();
    if (place instanceof TestBench) return p.testBench();
    // A place of an unlisted class falls back to the main screen instead of failing.
    return p.mainScreen();
  }
}
