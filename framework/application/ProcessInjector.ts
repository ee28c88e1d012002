// The framework's view of the application's one object graph: some framework widgets take
// their services from it when they are built.
import type { BrowserService } from '../service/local/BrowserService.ts';

export interface FrameworkInjector {
  getBrowserService(): BrowserService;
}

let current: FrameworkInjector | undefined;

/** Set by the application's injector when it is made; tests set their own or undefined. */
export function setProcessInjector(injector: FrameworkInjector | undefined): void {
  current = injector;
}

export function processInjector(): FrameworkInjector {
  if (!current) throw new Error('No injector is defined: the application must create one first');
  return current;
}

/** The injector the application set, or undefined before it has made one. */
export function definedProcessInjector(): FrameworkInjector | undefined {
  return current;
}
