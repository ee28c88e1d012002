// The page address's fragment as the history token.

import type { HandlerRegistration } from '../event/EventBus.ts';
import { listen } from '../ui/Widget.ts';

export type TokenHandler = (token: string) => void;

export function decodeToken(fragment: string): string {
  const raw = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  try {
    return decodeURI(raw);
  } catch {
    // A malformed escape such as "%" must not stop start-up.
    return raw;
  }
}

export function encodeToken(token: string): string {
  return encodeURI(token).replaceAll('#', '%23');
}

export class HashHistory {
  private readonly handlers: TokenHandler[] = [];
  private listening: HandlerRegistration | undefined;
  private lastToken: string;

  constructor(private readonly win: Window = window) {
    this.lastToken = this.getToken();
  }

  getToken(): string {
    return decodeToken(this.win.location.hash);
  }

  /** Adds a history entry for a new token without handling it; the same token adds none. */
  pushToken(token: string): void {
    if (token === this.getToken()) {
      this.lastToken = token;
      return;
    }
    this.lastToken = token;
    // pushState, not location.hash: assigning the hash would fire hashchange and handle it twice.
    this.win.history.pushState(null, '', `#${encodeToken(token)}`);
  }

  /** Back, forward and edited addresses. */
  addTokenHandler(handler: TokenHandler): HandlerRegistration {
    this.handlers.push(handler);
    if (!this.listening) this.listening = listen(this.win, 'hashchange', () => this.onHashChange());
    return {
      removeHandler: () => {
        const i = this.handlers.indexOf(handler);
        if (i >= 0) this.handlers.splice(i, 1);
      },
    };
  }

  private onHashChange(): void {
    const token = this.getToken();
    if (token === this.lastToken) return;
    this.lastToken = token;
    for (const h of [...this.handlers]) h(token);
  }
}
