// The social network's SDK as the page loads it ("../plugins/social-sdk.js", beside the device
// package's www folder). That script defines the global below; this file is the only code that
// touches it, and reads it anew on every call, so a page without the script (any plain browser)
// simply has no SDK.

/** The global the SDK script defines: `window.RoomTinterSocialSdk`. */
export const SOCIAL_SDK_GLOBAL = 'RoomTinterSocialSdk';

/** What the SDK script provides. Every answer comes later, as an event of its own. */
export interface SocialSdkScript {
  init(settings: { appId: string; nativeInterface: object; cachedDialogs: boolean }): void;
  /** Answers with an object whose member `status` is a text ("connected" when signed in). */
  getLoginStatus(answer: (response: unknown) => void): void;
  /** Opens the login dialog asking for `scope`, permissions joined by ","; answers however it ends. */
  login(answer: (response: unknown) => void, scope: string): void;
  /** The current access token, or nothing. */
  accessToken(): unknown;
  /** A graph request for `path`; answers with the decoded answer object. */
  api(path: string, answer: (response: unknown) => void): void;
}

/** The small surface the framework's social module uses. */
export interface SocialSdk {
  init(appId: string, nativeInterface: object, cachedDialogs: boolean): void;
  /** The status text of the answer; undefined when it has none. */
  getLoginStatus(answer: (status: string | undefined) => void): void;
  /** Any answer of the dialog calls `answer` with its status text; a refusal has no "connected". */
  login(answer: (status: string | undefined) => void, permissions: readonly string[]): void;
  accessToken(): string | undefined;
  api(path: string, answer: (response: unknown) => void): void;
}

/** The SDK if the page has loaded its script, else undefined. */
export function socialSdk(): SocialSdk | undefined {
  const g = globalThis as unknown as Record<string, unknown>;
  const script = Object.hasOwn(g, SOCIAL_SDK_GLOBAL) ? g[SOCIAL_SDK_GLOBAL] : undefined;
  if (typeof script !== 'object' || script === null) return undefined;
  const sdk = script as SocialSdkScript;
  return {
    init: (appId, nativeInterface, cachedDialogs) => sdk.init({ appId, nativeInterface, cachedDialogs }),
    getLoginStatus: (answer) => sdk.getLoginStatus((response) => answer(textMember(response, 'status'))),
    login: (answer, permissions) =>
      sdk.login((response) => answer(textMember(response, 'status')), permissions.join(',')),
    accessToken: () => {
      const token = sdk.accessToken();
      return typeof token === 'string' && token !== '' ? token : undefined;
    },
    api: (path, answer) => sdk.api(path, answer),
  };
}

/** The named member of a decoded answer when it is a text; own members only. */
export function textMember(value: unknown, name: string): string | undefined {
  if (typeof value !== 'object' || value === null || !Object.hasOwn(value, name)) return undefined;
  const member = (value as Record<string, unknown>)[name];
  return typeof member === 'string' ? member : undefined;
}
