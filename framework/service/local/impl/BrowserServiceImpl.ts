/*
 * Writes log lines to the console, through an instance method for the service interface and a
 * static one for callers without an instance.
 */
import type { BrowserService } from '../BrowserService.ts';
import type { LocalStorageImpl, SessionStorageImpl } from './storage.ts';

export class BrowserServiceImpl implements BrowserService {
  constructor(
    readonly localStorage: LocalStorageImpl,
    readonly sessionStorage: SessionStorageImpl,
  ) {}

  log(text: string): void {
    BrowserServiceImpl.log(text);
  }

  static log(text: string): void {
    if (typeof console !== 'undefined') console.log(text);
  }
}
