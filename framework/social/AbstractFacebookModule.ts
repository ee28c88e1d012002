import { type Callback, once } from '../../platform/callback.ts';
import { socialSdk, textMember } from '../../platform/social/SocialSdk.ts';

/** The login status text of a signed-in user; compared exactly. */
export const CONNECTED = 'connected';
export const USER_ID_PATH = '/me?fields=id';

/** Success with the user id; failure without an error value. */
export type UserIdCallback = Callback<string, undefined>;

/**
 * Access token, user id and login status over the page's social SDK. Every operation checks
 * for the SDK first and takes a fixed branch without it; nothing here throws for a missing SDK.
 */
export abstract class AbstractFacebookModule {
  /** Shown when the SDK is missing at login; the app's subclass sets its own text. */
  protected noConnectionMessage = '';

  /** The SDK's current token; undefined without the SDK or without a token. */
  readAccessToken(): string | undefined {
    return socialSdk()?.accessToken();
  }

  /** Signed in for our purposes: the status "connected" and a token to act with. */
  protected isSignedIn(status: string | undefined): boolean {
    return status === CONNECTED && this.readAccessToken() !== undefined;
  }

  /** Each request gets its own answer, once; without the SDK a failure at once. */
  requestUserId(callback: UserIdCallback): void {
    const sdk = socialSdk();
    if (!sdk) {
      callback.onFailure(undefined);
      return;
    }
    sdk.api(
      USER_ID_PATH,
      once((answer: unknown) => {
        const id = textMember(answer, 'id');
        // An error answer has no id; passing one on would send the upload to a wrong address.
        if (id) this.onUserId(id, callback);
        else callback.onFailure(undefined);
      }),
    );
  }

  onUserId(id: string, callback: UserIdCallback): void {
    callback.onSuccess(id);
  }

  /** Reports through `onLoginStatus`; at once when the SDK is missing. */
  checkLoginStatus(): void {
    const sdk = socialSdk();
    if (!sdk) {
      this.onLoginStatus(false);
      return;
    }
    sdk.getLoginStatus((status) => this.onLoginStatus(status === CONNECTED));
  }

  /** The subclass's hook after every status check and every login outcome. */
  abstract onLoginStatus(connected: boolean): void;
}
