/*
 * Runs the mobile set-up first, then appends the Apple elements.
 */
import { MobileConfig } from './MobileConfig.ts';

export class AndroidConfig extends MobileConfig {
  override configure(): void {
    super.configure();
    this.appendAppleElements(this.getHead());
  }
}
