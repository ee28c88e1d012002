import { FormFactor } from './FormFactor.ts';

const PIXELS_PER_INCH = 160;

/** The form-factor name for this agent and screen size (page pixels). */
export function formFactorName(userAgent: string, screenWidth: number, screenHeight: number): string {
  const ua = userAgent.toLowerCase();
  if (ua.includes('iphone') || ua.includes('ipod')) return 'iosmobile';
  if (ua.includes('ipad')) return 'iostablet';
  if (ua.includes('android') || ua.includes('mobile')) {
    const w = screenWidth / PIXELS_PER_INCH;
    const h = screenHeight / PIXELS_PER_INCH;
    const diagonal = Math.sqrt(w * w + h * h);
    return diagonal < 6 ? 'androidmobile' : 'androidtablet';
  }
  return 'desktop';
}

/** Exact name match; anything else is a desktop. */
export function formFactorOf(name: string): FormFactor {
  for (const f of FormFactor.values()) if (f !== FormFactor.DESKTOP && f.name === name) return f;
  return FormFactor.DESKTOP;
}

export interface DeviceFacts {
  userAgent(): string;
  screenWidth(): number;
  screenHeight(): number;
}

const pageFacts: DeviceFacts = {
  userAgent: () => navigator.userAgent,
  screenWidth: () => screen.width,
  screenHeight: () => screen.height,
};

/** Tells the device kind from the user agent and the screen size. */
export class FormFactorDetector {
  constructor(private readonly facts: DeviceFacts = pageFacts) {}

  detectFormFactorName(): string {
    return formFactorName(this.facts.userAgent(), this.facts.screenWidth(), this.facts.screenHeight());
  }

  detectFormFactor(): FormFactor {
    return formFactorOf(this.detectFormFactorName());
  }
}
