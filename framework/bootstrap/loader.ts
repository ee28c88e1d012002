// The loading sequence: support scripts in order, a marker after them, the build once the
// document is ready, and the application's entry once both have arrived.
//
// Scripts go in as DOM elements with async = false, never as markup: nothing from the page
// address can turn into HTML, and such elements still run one after the other in insertion
// order. A script that is missing fails silently; the ones after it run all the same.
import { scheduler } from '../../platform/scheduler.ts';
import {
  bridgeEnvironment,
  chooseBuild,
  moduleBaseFolder,
  SUPPORT_SCRIPTS,
  scrollVariant,
} from './variant.ts';

export const MODULE_NAME = 'roomtinter';
/** Page-wide: every loader in this window shares the set of scripts already written. */
export const REGISTRY_PROPERTY = '__roomTinterScripts';
const READY_POLL_MS = 50;
// An empty script: it runs after every ordered script before it, so its arrival marks them done.
const MARKER_SRC = 'data:text/javascript,';

interface ApplicationModule {
  start(moduleName: string, baseUrl: string): void;
}

type Page = Window & typeof globalThis;

/** The page's set of loaded script addresses, made on first use. */
export function loadedScripts(win: Page): Set<string> {
  const holder = win as unknown as Record<string, unknown>;
  const existing = Object.hasOwn(holder, REGISTRY_PROPERTY) ? holder[REGISTRY_PROPERTY] : undefined;
  if (existing instanceof Set) return existing as Set<string>;
  const fresh = new Set<string>();
  holder[REGISTRY_PROPERTY] = fresh;
  return fresh;
}

function appendScript(doc: Document, src: string, onLoad?: () => void, onError?: () => void): void {
  const script = doc.createElement('script');
  script.async = false;
  if (onLoad) script.addEventListener('load', onLoad);
  if (onError) script.addEventListener('error', onError);
  script.src = src;
  (doc.head ?? doc.documentElement).appendChild(script);
}

type ReadySource = Pick<Document, 'readyState' | 'addEventListener' | 'removeEventListener'>;

/** Runs `fn` once: on the ready event, or when a 50 ms poll finds the document loaded. */
export function whenDocumentReady(doc: ReadySource, fn: () => void): void {
  let done = false;
  const fire = () => {
    if (done) return;
    done = true;
    poll.cancel();
    doc.removeEventListener('DOMContentLoaded', fire);
    fn();
  };
  const poll = scheduler().scheduleRepeating(READY_POLL_MS, () => {
    const state: string = doc.readyState;
    if (state === 'loaded' || state === 'complete') fire();
  });
  doc.addEventListener('DOMContentLoaded', fire);
}

/**
 * Runs the bootstrap in `win`. `ownAddress` is the bootstrap script's own address; its folder is
 * the module base folder.
 */
export function runBootstrap(win: Page, ownAddress: string): void {
  const doc = win.document;
  const build = chooseBuild(
    bridgeEnvironment(win.navigator.userAgent, win.location.href),
    scrollVariant(win.navigator.userAgent),
  );
  if (!build) return;
  const base = moduleBaseFolder(ownAddress);

  const registry = loadedScripts(win);
  for (const path of SUPPORT_SCRIPTS) {
    const src = new URL(path, base).href;
    if (registry.has(src)) continue;
    registry.add(src);
    appendScript(doc, src);
  }

  let markerDone = false;
  let buildLoaded = false;
  let started = false;
  const maybeStart = () => {
    if (!markerDone || !buildLoaded || started) return;
    started = true;
    const holder = win as unknown as Record<string, unknown>;
    const module = holder.RoomTinterModule as ApplicationModule | undefined;
    module?.start(MODULE_NAME, base);
  };
  // A blocked marker (a strict content policy) still reports, through its error event.
  const markerArrived = () => {
    markerDone = true;
    maybeStart();
  };
  appendScript(doc, MARKER_SRC, markerArrived, markerArrived);
  // A build that fails to load starts nothing.
  whenDocumentReady(doc, () =>
    appendScript(doc, new URL(build, base).href, () => {
      buildLoaded = true;
      maybeStart();
    }),
  );
}

/** The running bootstrap script's address, from the page when the engine cannot tell. */
export function currentScriptAddress(doc: Document): string {
  const own = doc.currentScript;
  if (own instanceof HTMLScriptElement && own.src) return own.src;
  const scripts = [...doc.getElementsByTagName('script')].filter((s) =>
    /(^|\/)bootstrap\.js(\?|#|$)/.test(s.src),
  );
  return scripts[scripts.length - 1]?.src ?? doc.baseURI;
}
