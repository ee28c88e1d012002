/*
 * Adds the Apple home-screen elements after the common mobile head elements.
 */
import { MobileConfig } from './MobileConfig.ts';

export class IOSConfig extends MobileConfig {
  override configure(): void {
    super.configure();
    this.appendAppleElements(this.getHead());
  }
}
