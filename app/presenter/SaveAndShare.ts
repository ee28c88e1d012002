// Save and Share of the painting screen, on the painting canvas's element (never the hidden edge
// canvas); results are reported through console lines and device notices. One share runs at a
// time; saves run beside it, each with its own answer.
import type { BrowserService } from '../../framework/service/local/BrowserService.ts';
import {
  NO_ALBUM_SAVER,
  type SaveCallback,
  type SaveToPhotoAlbumService,
} from '../../framework/service/plugins/SaveToPhotoAlbumService.ts';
import type { DeviceBridge, UploadOptions } from '../../platform/bridge/DeviceBridge.ts';
import { textMember } from '../../platform/social/SocialSdk.ts';
import { AppConfiguration } from '../AppConfiguration.ts';
import { type FacebookModule, GRAPH_API_BASE } from '../social/FacebookModule.ts';

/** The id the album saver finds the painting canvas by; only that canvas carries it. */
export const CANVAS_ELEMENT_ID = 'imageCanvas';
export const SHARE_PERMISSIONS: readonly string[] = ['email', 'photo_upload'];
export const UPLOAD_FILE_NAME = 'test.png';
export const UPLOAD_MIME_TYPE = 'image/png';
export const UPLOAD_MESSAGE = 'testing image';
export const SHARE_UNDER_WAY = 'Share already under way';

/**
 * The graph address of the user's photos, or undefined for an id that is not all ASCII digits:
 * outside text must not choose where the token is sent.
 */
export function photosAddress(userId: string): string | undefined {
  return /^[0-9]+$/.test(userId) ? `${GRAPH_API_BASE}/${userId}/photos` : undefined;
}

export class SaveAndShare {
  private sharing = false;

  constructor(
    private readonly album: SaveToPhotoAlbumService,
    private readonly social: FacebookModule,
    private readonly bridge: DeviceBridge,
    private readonly browser: BrowserService,
  ) {}

  /** Saves the canvas into the photo album; the album service keeps `callback` pending. */
  private saveToAlbum(canvas: Element, callback: SaveCallback): void {
    canvas.id = CANVAS_ELEMENT_ID;
    this.album.saveCanvasToAlbum(CANVAS_ELEMENT_ID, callback);
  }

  /** The save button: the picture into the album, with a notice on success. */
  save(canvas: Element): void {
    this.saveToAlbum(canvas, {
      onSuccess: (path) => {
        this.browser.log(`Save successful: ${path}`);
        this.notice('Save successful');
      },
      onFailure: (reason) => {
        this.browser.log('Save failed');
        // Only a missing saver gets a notice: without one the button would look dead.
        if (reason === NO_ALBUM_SAVER) this.notice('Save failed');
      },
    });
  }

  /** The share button: login, save without a notice, user id, then the upload. */
  share(canvas: Element): void {
    if (this.sharing) {
      this.browser.log(SHARE_UNDER_WAY);
      return;
    }
    this.sharing = true;
    this.shareStep(() => this.login(canvas));
  }

  /** One step of a share; a step that throws ends the share, or it would turn every later tap away. */
  private shareStep(step: () => void): void {
    try {
      step();
    } catch (error) {
      this.sharing = false;
      throw error;
    }
  }

  private login(canvas: Element): void {
    this.social.loginWithPermissions([...SHARE_PERMISSIONS], {
      onSuccess: () =>
        this.shareStep(() => {
          const token = this.social.readAccessToken();
          if (token === undefined) {
            this.endShare('AccessToken failed');
            return;
          }
          // The token goes only into the upload, never into a line.
          this.browser.log('AccessToken: ');
          this.saveToAlbum(canvas, {
            onSuccess: (path) => this.shareStep(() => this.requestUserAndUpload(path, token)),
            onFailure: () => this.endShare('Save failed'),
          });
        }),
      onFailure: () => this.endShare('AccessToken failed'),
    });
  }

  private requestUserAndUpload(path: string, token: string): void {
    const options: UploadOptions = {
      fileName: UPLOAD_FILE_NAME,
      mimeType: UPLOAD_MIME_TYPE,
      params: new Map([
        ['message', UPLOAD_MESSAGE],
        ['access_token', token],
      ]),
    };
    this.social.requestUserId({
      onSuccess: (userId) =>
        this.shareStep(() => {
          const address = photosAddress(userId);
          if (address === undefined) this.endShare('UserID failed');
          else this.upload(path, address, options);
        }),
      onFailure: () => this.endShare('UserID failed'),
    });
  }

  private upload(path: string, address: string, options: UploadOptions): void {
    this.bridge.newFileTransfer().upload(path, address, options, {
      onProgress: () => this.browser.log('Uploading IN PROGRESS'),
      onFailure: (code) => this.endShare(`Uploading FAILED: ${code}`),
      onSuccess: (responseText) => {
        const photoId = uploadedPhotoId(responseText);
        if (photoId === undefined) {
          // No id means no proof the photo arrived: no success line, no notice.
          this.endShare('Uploading ended without a photo id');
          return;
        }
        this.endShare(`Uploading SUCCESS: ${photoId}`);
        this.notice('Share successful');
      },
    });
  }

  /** Every road of a share ends here, with its last line; the next Share tap starts anew. */
  private endShare(line: string): void {
    this.sharing = false;
    this.browser.log(line);
  }

  private notice(message: string): void {
    this.bridge.alert(message, () => {}, AppConfiguration.get('appTitle'), 'Ok');
  }
}

function uploadedPhotoId(responseText: string): string | undefined {
  try {
    return textMember(JSON.parse(responseText), 'id') || undefined;
  } catch {
    return undefined;
  }
}
