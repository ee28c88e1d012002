import type { DeviceBridge } from '../../platform/bridge/DeviceBridge.ts';
import { type Callback, once } from '../../platform/callback.ts';
import { socialSdk } from '../../platform/social/SocialSdk.ts';
import { AbstractFacebookModule } from './AbstractFacebookModule.ts';

export const ALERT_TITLE = 'Alert';
export const ALERT_BUTTON = 'Ok';

/** Success with an empty result; failure without an error value. */
export type LoginCallback = Callback<undefined, undefined>;

/** The social module with the SDK's start-up, login and alerts through the device bridge. */
export abstract class AbstractBridgeFacebookModule extends AbstractFacebookModule {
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
   * Makes sure the user is logged in, asking for `permissions` only when not yet signed in.
   * Only a dialog that ends "connected" with a token succeeds; a refused or cancelled login
   * fails, as does a missing SDK. Each request gets its own answer, once.
   */
  loginWithPermissions(permissions: readonly string[], callback: LoginCallback): void {
    const list = [...permissions];
    const sdk = socialSdk();
    if (!sdk) {
      this.onNoConnection();
      this.onLoginFailed(callback);
      return;
    }
    const finish = once((status: string | undefined) => {
      if (this.isSignedIn(status)) this.onLoginSucceeded(callback);
      else this.onLoginFailed(callback);
    });
    sdk.getLoginStatus(
      once((status: string | undefined) => {
        if (this.isSignedIn(status)) this.onLoginSucceeded(callback);
        else sdk.login(finish, list);
      }),
    );
  }

  onLoginSucceeded(callback: LoginCallback): void {
    this.onLoginStatus(true);
    callback.onSuccess(undefined);
  }

  onLoginFailed(callback: LoginCallback): void {
    this.onLoginStatus(false);
    callback.onFailure(undefined);
  }

  onNoConnection(): void {
    this.showAlert(this.noConnectionMessage);
  }

  showAlert(message: string): void {
    this.bridge.alert(message, () => {}, ALERT_TITLE, ALERT_BUTTON);
  }
}
