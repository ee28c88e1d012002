import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import type { Callback } from '../../platform/callback.ts';
import { socialSdk } from '../../platform/social/SocialSdk.ts';
import { AbstractFacebookModule, CONNECTED } from './AbstractFacebookModule.ts';

export const ALERT_TITLE = 'Alert';
export const ALERT_BUTTON = 'Ok';

/** Success with an empty result; failure without an error value. */
export type LoginCallback = Callback<undefined, undefined>;

/** The social module with the SDK's start-up, login and alerts through the device bridge. */
export abstract class AbstractBridgeFacebookModule extends AbstractFacebookModule {
  private loginCallback: LoginCallback | undefined;

  constructor(protected readonly bridge: DeviceBridge) {
    super();
  }

  /**
   * Starts the SDK with the bridge's native login, only when both are in the page. An error of
   * the SDK is shown and swallowed: start-up must go on without the social network.
   */
  initSdk(appId: string): void {
    const sdk = socialSdk();
    const nativeLogin = this.bridge.getLoginPlugin();
    if (!sdk || !nativeLogin) return;
    try {
      sdk.init(appId, nativeLogin, false);
    } catch (e) {
      globalThis.alert?.(String(e));
    }
  }

  /**
   * Makes sure the user is logged in, asking for `permissions` only when not yet connected.
   * Every answer of the login dialog counts as success; only a missing SDK fails.
   */
  loginWithPermissions(permissions: readonly string[], callback: LoginCallback): void {
    this.loginCallback = callback;
    const list = [...permissions];
    const sdk = socialSdk();
    if (!sdk) {
      this.onNoConnection();
      this.onLoginFailed();
      return;
    }
    sdk.getLoginStatus((status) => {
      if (status === CONNECTED) this.onLoginSucceeded();
      else sdk.login(() => this.onLoginSucceeded(), list);
    });
  }

  onLoginSucceeded(): void {
    this.onLoginStatus(true);
    this.loginCallback?.onSuccess(undefined);
  }

  onLoginFailed(): void {
    this.onLoginStatus(false);
    this.loginCallback?.onFailure(undefined);
  }

  onNoConnection(): void {
    this.showAlert(this.noConnectionMessage);
  }

  showAlert(message: string): void {
    this.bridge.alert(message, () => {}, ALERT_TITLE, ALERT_BUTTON);
  }
}
