/*
 * Checks how a user agent and a screen size become a device kind. Each table row feeds fixed facts
 * to a detector in place of the browser's `navigator` and `screen`, then compares both the name
 * and the constant found from it. The agent's Apple words decide first, and the screen size
 * matters only once "android" or "mobile" is found. The remaining tests cover the name lookup and
 * the 6-inch boundary directly.
 */
import { describe, expect, it } from 'vitest';
import { FormFactor } from './FormFactor.ts';
import { FormFactorDetector, formFactorName, formFactorOf } from './FormFactorDetector.ts';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9B176 Safari/7534.48.3';
/**
 * Carries "Mobile" as well as "iPad", so it would count as an Android device if the iPad test did
 * not run first.
 */
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 5_1 like Mac OS X) AppleWebKit/534.46 (KHTML, like Gecko) Version/5.1 Mobile/9B176 Safari/7534.48.3';
const IPOD =
  'Mozilla/5.0 (iPod; U; CPU iPhone OS 4_3_3 like Mac OS X; en-us) AppleWebKit/533.17.9 Mobile/8J2';
/**
 * Has no "iPhone" in it, so only the separate "ipod" test can recognise it.
 */
const IPOD_ONLY = 'Mozilla/5.0 (iPod touch; CPU OS 4_3 like Mac OS X) AppleWebKit/533.17.9';
const ANDROID =
  'Mozilla/5.0 (Linux; U; Android 4.0.4; en-us; Galaxy Nexus Build/IMM76B) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

describe('form factor', () => {
  // The number in brackets is the diagonal in inches at 160 pixels each: 480x800 is 3 by 5, and
  // the root of 34 is about 5.83. Exactly 6 already counts as a tablet.
  it.each([
    ['iPhone', IPHONE, 320, 480, 'iosmobile', FormFactor.IOS_MOBILE],
    ['iPad agent carrying "Mobile"', IPAD, 768, 1024, 'iostablet', FormFactor.IOS_TABLET],
    ['iPod with iPhone OS', IPOD, 320, 480, 'iosmobile', FormFactor.IOS_MOBILE],
    ['iPod alone', IPOD_ONLY, 320, 480, 'iosmobile', FormFactor.IOS_MOBILE],
    ['Android 480x800 (5.83)', ANDROID, 480, 800, 'androidmobile', FormFactor.ANDROID_MOBILE],
    ['Android 600x1024 (7.42)', ANDROID, 600, 1024, 'androidtablet', FormFactor.ANDROID_TABLET],
    ['Android 768x576 (exactly 6)', ANDROID, 768, 576, 'androidtablet', FormFactor.ANDROID_TABLET],
    ['lower-case android', 'some android thing', 320, 480, 'androidmobile', FormFactor.ANDROID_MOBILE],
    ['desktop', DESKTOP, 1920, 1080, 'desktop', FormFactor.DESKTOP],
    [
      'desktop with "MOBILE" in it, big screen',
      `${DESKTOP} AutoMOBILE/2`,
      1920,
      1080,
      'androidtablet',
      FormFactor.ANDROID_TABLET,
    ],
    [
      'desktop with "mobile" in it, small screen',
      `${DESKTOP} mobile`,
      640,
      480,
      'androidmobile',
      FormFactor.ANDROID_MOBILE,
    ],
    ['empty agent', '', 0, 0, 'desktop', FormFactor.DESKTOP],
  ])('%s', (_case, ua, width, height, name, factor) => {
    const detector = new FormFactorDetector({
      userAgent: () => ua,
      screenWidth: () => width,
      screenHeight: () => height,
    });
    expect(detector.detectFormFactorName()).toBe(name);
    // `toBe` compares identity: the detector must return the shared constant, not an equal copy.
    expect(detector.detectFormFactor()).toBe(factor);
  });

  it('numbers and names', () => {
    expect(FormFactor.values().map((f) => `${f.value} ${f.name}`)).toEqual([
      '0 iosmobile',
      '1 iostablet',
      '2 androidmobile',
      '3 androidtablet',
      '4 desktop',
    ]);
  });

  // Matching is case-sensitive, and an unknown name falls back to the desktop. "constructor" is
  // just another unknown name, because the lookup compares strings and reads no object property.
  it.each([
    ['iosmobile', FormFactor.IOS_MOBILE],
    ['androidtablet', FormFactor.ANDROID_TABLET],
    ['IOSMOBILE', FormFactor.DESKTOP],
    ['desktop', FormFactor.DESKTOP],
    ['constructor', FormFactor.DESKTOP],
  ])('the name %s maps exactly', (name, factor) => {
    expect(formFactorOf(name)).toBe(factor);
  });

  // 767 / 160 is about 4.794 and 576 / 160 is 3.6, giving a diagonal of about 5.995.
  it('a screen below 6 inches only by a hair is still a phone', () => {
    expect(formFactorName(ANDROID, 767, 576)).toBe('androidmobile');
  });
});
