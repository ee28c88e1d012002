// Tests only: a stand-in for the SDK script's global, answering on the scheduler's time so
// tests see answers arrive as later events.
import { scheduler } from '../scheduler.ts';
import { SOCIAL_SDK_GLOBAL, type SocialSdkScript } from './SocialSdk.ts';

export const STATUS_DELAY_MS = 5;
export const DIALOG_DELAY_MS = 50;
export const GRAPH_DELAY_MS = 20;

export interface FakeSdkSettings {
  /** The answer of the login-status query. */
  statusAnswer: unknown;
  /** The answer of the login dialog. */
  dialogAnswer: unknown;
  /** The answer of every graph request. */
  graphAnswer: unknown;
  token: unknown;
  /** Thrown by `init` when set. */
  initError: unknown;
  /** Every answer comes twice, as a misbehaving SDK might give it. */
  answerTwice: boolean;
}

export class FakeSocialSdk implements SocialSdkScript {
  readonly inits: { appId: string; nativeInterface: object; cachedDialogs: boolean }[] = [];
  readonly dialogs: string[] = [];
  readonly paths: string[] = [];
  statusQueries = 0;
  readonly settings: FakeSdkSettings;

  constructor(settings: Partial<FakeSdkSettings> = {}) {
    this.settings = {
      statusAnswer: { status: 'unknown' },
      dialogAnswer: { status: 'connected' },
      graphAnswer: { id: '1001' },
      token: 'secret-token-4711',
      initError: undefined,
      answerTwice: false,
      ...settings,
    };
  }

  init(settings: { appId: string; nativeInterface: object; cachedDialogs: boolean }): void {
    this.inits.push(settings);
    if (this.settings.initError !== undefined) throw this.settings.initError;
  }

  getLoginStatus(answer: (response: unknown) => void): void {
    this.statusQueries++;
    const response = this.settings.statusAnswer;
    this.reply(STATUS_DELAY_MS, () => answer(response));
  }

  login(answer: (response: unknown) => void, scope: string): void {
    this.dialogs.push(scope);
    const response = this.settings.dialogAnswer;
    this.reply(DIALOG_DELAY_MS, () => answer(response));
  }

  accessToken(): unknown {
    return this.settings.token;
  }

  api(path: string, answer: (response: unknown) => void): void {
    this.paths.push(path);
    const response = this.settings.graphAnswer;
    this.reply(GRAPH_DELAY_MS, () => answer(response));
  }

  private reply(delayMs: number, give: () => void): void {
    scheduler().schedule(delayMs, give);
    if (this.settings.answerTwice) scheduler().schedule(delayMs + 1, give);
  }

  install(): this {
    (globalThis as Record<string, unknown>)[SOCIAL_SDK_GLOBAL] = this;
    return this;
  }

  static uninstall(): void {
    delete (globalThis as Record<string, unknown>)[SOCIAL_SDK_GLOBAL];
  }
}
