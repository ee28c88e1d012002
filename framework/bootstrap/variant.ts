// The build-variant choice made before the application loads: pure functions of the user agent
// and the page address.

export type BridgeEnvironment = 'yes' | 'no';
export type Scroll = 'android_gt_eq_3' | 'android_lt_3' | 'desktop' | 'ios_gt_eq_5_1' | 'ios_lt_5_1';

const DEVICE_WORDS = ['android', 'ipad', 'ipod', 'iphone', 'blackberry'];

/** "yes" inside a device's web view (a device agent and a page from the package's files). */
export function bridgeEnvironment(userAgent: string, pageAddress: string): BridgeEnvironment {
  const ua = userAgent.toLowerCase();
  return DEVICE_WORDS.some((w) => ua.includes(w)) && pageAddress.startsWith('file://') ? 'yes' : 'no';
}

// The word, at least one character (as few as possible), then digit, separator, digit.
const VERSION = /(iPhone|iPad|Android).+?(\d)[._|](\d)/;

/** Which scrolling the agent's web view needs; case counts in the agent text. */
export function scrollVariant(userAgent: string): Scroll {
  const m = VERSION.exec(userAgent);
  if (!m) return 'desktop';
  const major = Number(m[2]);
  const minor = Number(m[3]);
  if (m[1] === 'Android') return major < 3 ? 'android_lt_3' : 'android_gt_eq_3';
  return major < 5 || (major === 5 && minor === 0) ? 'ios_lt_5_1' : 'ios_gt_eq_5_1';
}

const EMULATED = ['android_lt_3', 'desktop', 'ios_lt_5_1'];
const NATIVE = ['android_gt_eq_3', 'ios_gt_eq_5_1'];

const BUILDS = new Map<string, Map<string, string>>([
  [
    'no',
    new Map([
      ...EMULATED.map((s): [string, string] => [s, 'roomtinter-browser-emulated.js']),
      ...NATIVE.map((s): [string, string] => [s, 'roomtinter-browser-native.js']),
    ]),
  ],
  [
    'yes',
    new Map([
      ...EMULATED.map((s): [string, string] => [s, 'roomtinter-device-emulated.js']),
      ...NATIVE.map((s): [string, string] => [s, 'roomtinter-device-native.js']),
    ]),
  ],
]);

/** The build's file name for the pair, or undefined for a value outside the known sets. */
export function chooseBuild(environment: string, scroll: string): string | undefined {
  return BUILDS.get(environment)?.get(scroll);
}

/**
 * The scripts loaded before the build, in order, relative to the module base folder. The bridge
 * and the plug-ins live beside the base folder, in a device package only.
 */
export const SUPPORT_SCRIPTS: readonly string[] = [
  'filters.js',
  'jpeg-encoder.js',
  '../bridge.js',
  '../plugins/album-saver.js',
  '../plugins/social-login.js',
  '../plugins/social-sdk.js',
];

/** The folder of a script's address, ending in "/" (query and fragment dropped). */
export function moduleBaseFolder(scriptAddress: string): string {
  return new URL('.', scriptAddress).href;
}
