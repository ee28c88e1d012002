export interface BrowserService {
  /** One plain console line, as it is. */
  log(text: string): void;
}
