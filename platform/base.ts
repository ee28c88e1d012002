// The module base folder: where the start page, the bootstrap, the builds and img/ live.
let base = '';

/** The base folder's address, ending in "/" (empty until the bootstrap sets it). */
export function moduleBaseURL(): string {
  return base;
}

export function setModuleBaseURL(url: string): void {
  base = url;
}
