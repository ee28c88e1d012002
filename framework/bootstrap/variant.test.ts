/*
 * Runs user agents and page addresses through the pure functions that decide which build loads.
 * The first table checks the environment and the scrolling kind of an agent, then the build file
 * that this pair leads to. Two smaller tables cover pairs that have no build and the folder taken
 * from a script address. The agent texts below are chosen for the spot where the version pattern
 * matches or fails, so changing one character can move a case to another branch. No state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { bridgeEnvironment, chooseBuild, moduleBaseFolder, scrollVariant } from './variant.ts';

const FILE = 'file:///android_asset/www/index.html';
const HTTP = 'http://127.0.0.1:4310/index.html';

const IPHONE_5_1 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9B176 Safari/7534.48.3';
/**
 * The pattern stops at the first digit, separator, digit after the word, here "5_0"; the trailing
 * "_1" is ignored. Major 5 with minor 0 falls on the ios_lt_5_1 side.
 */
const IPHONE_5_0_1 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_0_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9A405 Safari/7534.48.3';
const IPHONE_10_3 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3 like Mac OS X) AppleWebKit/603.1.30 (KHTML, like Gecko) Version/10.0 Mobile/14E277 Safari/602.1';
/**
 * A minor of 0 matters only together with major 5, so 6_0 still counts as ios_gt_eq_5_1.
 */
const IPHONE_6_0 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 6_0 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10A403';
const IPAD_4_3_5 =
  'Mozilla/5.0 (iPad; U; CPU OS 4_3_5 like Mac OS X; en-us) AppleWebKit/533.17.9 (KHTML, like Gecko) Version/5.0.2 Mobile/8L1 Safari/6533.18.5';
const IPAD_6_1 =
  'Mozilla/5.0 (iPad; CPU OS 6_1 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Mobile/10B141';
/**
 * The pattern does not know "iPod"; it matches from the "iPhone" in "CPU iPhone OS 4_3_3" and
 * reads 4 and 3.
 */
const IPOD_IPHONE_OS_4_3 =
  'Mozilla/5.0 (iPod; U; CPU iPhone OS 4_3_3 like Mac OS X; en-us) AppleWebKit/533.17.9 Mobile/8J2';
const IPOD_IPHONE_OS_6_0 =
  'Mozilla/5.0 (iPod touch; CPU iPhone OS 6_0 like Mac OS X) AppleWebKit/536.26 Mobile/10A403';
/**
 * Without "iPhone" or "iPad" the digits 4_3 are never read and scrolling is "desktop", yet "ipod"
 * is a device word, so the environment can still be "yes".
 */
const IPOD_ONLY = 'Mozilla/5.0 (iPod touch; CPU OS 4_3 like Mac OS X) AppleWebKit/533.17.9 Mobile/8J2';
const ANDROID_2_3_6 =
  'Mozilla/5.0 (Linux; U; Android 2.3.6; en-us; Nexus S Build/GRK39F) AppleWebKit/533.1 (KHTML, like Gecko) Version/4.0 Mobile Safari/533.1';
const ANDROID_4_0_4 =
  'Mozilla/5.0 (Linux; U; Android 4.0.4; en-us; Galaxy Nexus Build/IMM76B) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
/**
 * The bar is one of the accepted separators beside "." and "_", so this reads major 4, minor 1.
 */
const ANDROID_4_BAR_1 = 'Mozilla/5.0 (Linux; U; Android 4|1; en-us)';
/**
 * The "5.0" stands before the word "Android", and nothing after the word has the digit pair, so
 * there is no match.
 */
const ANDROID_NO_VERSION = 'Mozilla/5.0 (Linux; Android; Nexus) AppleWebKit Chrome Mobile';
/**
 * The environment check lowers the case first and finds "android"; the version pattern is
 * case-sensitive and does not.
 */
const ANDROID_LOWER = 'mozilla (linux; u; android 4.0.4; en-us)';
/**
 * One character must lie between the word and the major digit. The "4" is used up as that
 * character, and ".1)" holds no digit pair, so the match fails.
 */
const ANDROID_TIGHT = 'Mozilla/5.0 (Linux; Android4.1)';
const BLACKBERRY =
  'Mozilla/5.0 (BlackBerry; U; BlackBerry 9900; en) AppleWebKit/534.11+ (KHTML, like Gecko) Version/7.1.0.346 Mobile Safari/534.11+';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('variant choice', () => {
  // Columns: title, agent, address, then the expected environment, scrolling kind and build file.
  it.each([
    ['iPhone OS 5_1', IPHONE_5_1, FILE, 'yes', 'ios_gt_eq_5_1', 'roomtinter-device-native.js'],
    ['iPhone OS 5_0_1', IPHONE_5_0_1, FILE, 'yes', 'ios_lt_5_1', 'roomtinter-device-emulated.js'],
    ['iPhone OS 6_0', IPHONE_6_0, FILE, 'yes', 'ios_gt_eq_5_1', 'roomtinter-device-native.js'],
    ['iPad CPU OS 4_3_5', IPAD_4_3_5, FILE, 'yes', 'ios_lt_5_1', 'roomtinter-device-emulated.js'],
    ['iPad CPU OS 6_1', IPAD_6_1, FILE, 'yes', 'ios_gt_eq_5_1', 'roomtinter-device-native.js'],
    ['iPhone OS 10_3 reads major 0', IPHONE_10_3, FILE, 'yes', 'ios_lt_5_1', 'roomtinter-device-emulated.js'],
    ['Android 2.3.6', ANDROID_2_3_6, FILE, 'yes', 'android_lt_3', 'roomtinter-device-emulated.js'],
    ['Android 4.0.4', ANDROID_4_0_4, FILE, 'yes', 'android_gt_eq_3', 'roomtinter-device-native.js'],
    ['Android 4|1', ANDROID_4_BAR_1, FILE, 'yes', 'android_gt_eq_3', 'roomtinter-device-native.js'],
    [
      'Android without a version',
      ANDROID_NO_VERSION,
      FILE,
      'yes',
      'desktop',
      'roomtinter-device-emulated.js',
    ],
    [
      'Android with no character before the digits',
      ANDROID_TIGHT,
      FILE,
      'yes',
      'desktop',
      'roomtinter-device-emulated.js',
    ],
    [
      'iPod with iPhone OS 4_3',
      IPOD_IPHONE_OS_4_3,
      FILE,
      'yes',
      'ios_lt_5_1',
      'roomtinter-device-emulated.js',
    ],
    [
      'iPod with iPhone OS 6_0',
      IPOD_IPHONE_OS_6_0,
      FILE,
      'yes',
      'ios_gt_eq_5_1',
      'roomtinter-device-native.js',
    ],
    ['iPod without iPhone or iPad', IPOD_ONLY, FILE, 'yes', 'desktop', 'roomtinter-device-emulated.js'],
    ['android in lower case only', ANDROID_LOWER, FILE, 'yes', 'desktop', 'roomtinter-device-emulated.js'],
    ['BlackBerry from the package', BLACKBERRY, FILE, 'yes', 'desktop', 'roomtinter-device-emulated.js'],
    ['desktop browser', DESKTOP, HTTP, 'no', 'desktop', 'roomtinter-browser-emulated.js'],
    ['desktop browser on a file page', DESKTOP, FILE, 'no', 'desktop', 'roomtinter-browser-emulated.js'],
    ['Android 4 from a server', ANDROID_4_0_4, HTTP, 'no', 'android_gt_eq_3', 'roomtinter-browser-native.js'],
    ['Android 2 from a server', ANDROID_2_3_6, HTTP, 'no', 'android_lt_3', 'roomtinter-browser-emulated.js'],
    ['iPhone 5_1 from a server', IPHONE_5_1, HTTP, 'no', 'ios_gt_eq_5_1', 'roomtinter-browser-native.js'],
    [
      'file:// only at the start counts',
      IPHONE_5_1,
      'http://h/?file://',
      'no',
      'ios_gt_eq_5_1',
      'roomtinter-browser-native.js',
    ],
  ])('%s', (_case, ua, address, env, scroll, build) => {
    expect(bridgeEnvironment(ua, address)).toBe(env);
    expect(scrollVariant(ua)).toBe(scroll);
    // Uses the expected pair, which equals the computed one once the two checks above have passed.
    expect(chooseBuild(env, scroll)).toBe(build);
  });

  // Rows miss either in the outer map ("maybe", "constructor") or in the inner one. Names that
  // plain objects inherit must miss as well, which holds because the lookup uses Maps.
  it.each([
    ['maybe', 'desktop'],
    ['no', 'ios_5'],
    ['constructor', 'desktop'],
    ['no', '__proto__'],
    ['yes', 'toString'],
  ])('the pair (%s, %s) has no build', (env, scroll) => {
    expect(chooseBuild(env, scroll)).toBeUndefined();
  });

  it.each([
    ['http://127.0.0.1:4310/bootstrap.js', 'http://127.0.0.1:4310/'],
    ['http://h/app/bootstrap.js?v=2#x', 'http://h/app/'],
    ['file:///android_asset/www/bootstrap.js', 'file:///android_asset/www/'],
  ])('module base folder of %s', (address, folder) => {
    expect(moduleBaseFolder(address)).toBe(folder);
  });
});
