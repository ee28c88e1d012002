// Every swappable process-wide object put back as the page starts with it.
import { vi } from 'vitest';
import { AppConfiguration } from '../app/AppConfiguration.ts';
import { Color } from '../app/domain/Color.ts';
import { Photo } from '../app/domain/Photo.ts';
import { setProcessInjector } from '../framework/application/ProcessInjector.ts';
import { setModuleBaseURL } from '../platform/base.ts';
import { SHELL_GLOBAL } from '../platform/bridge/native.ts';
import { setDrawingSurfaceFactory } from '../platform/canvas/DrawingSurface.ts';
import { setUncaughtErrorReporter } from '../platform/errors.ts';
import { Level } from '../platform/logging/Level.ts';
import { rootLogger } from '../platform/logging/Logger.ts';
import { useRealScheduler } from '../platform/scheduler.ts';
import { SOCIAL_SDK_GLOBAL } from '../platform/social/SocialSdk.ts';
import { PageRoot } from '../platform/ui/PageRoot.ts';
import { forgetInjectedStyles } from '../platform/ui/StyleSheets.ts';

export function resetProcessState(): void {
  // restoreAllMocks undoes spies and unstubAllGlobals undoes vi.stubGlobal; the deletes below
  // cover globals that were assigned directly.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  const page = globalThis as Record<string, unknown>;
  delete page[SHELL_GLOBAL];
  delete page[SOCIAL_SDK_GLOBAL];
  useRealScheduler();
  setDrawingSurfaceFactory();
  setUncaughtErrorReporter();
  setModuleBaseURL('');
  AppConfiguration.useSource();
  setProcessInjector(undefined);
  // Color and Photo hold their repository for the whole process, so one left set would reach the
  // next test.
  Color.setRepository(undefined);
  Photo.setRepository(undefined);
  const root = rootLogger();
  // Removes each LogCapture added by captureLog, which has no removal of its own; left in place,
  // it would go on collecting later tests' records.
  for (const handler of root.getHandlers()) root.removeHandler(handler);
  root.setLevel(Level.INFO);
  // Tests in a plain Node environment have no document, so the page steps are skipped there.
  if (typeof document !== 'undefined') {
    document.body.replaceChildren();
    PageRoot.reset();
    forgetInjectedStyles();
  }
}
