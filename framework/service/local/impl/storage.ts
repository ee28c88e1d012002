// Probes only: the app stores nothing between runs, so no key is read or written.
function probe(name: 'localStorage' | 'sessionStorage'): boolean {
  try {
    return typeof window !== 'undefined' && window[name] != null;
  } catch {
    // Some web views throw on access when storage is switched off.
    return false;
  }
}

export class LocalStorageImpl {
  constructor() {
    probe('localStorage');
  }
}

export class SessionStorageImpl {
  constructor() {
    probe('sessionStorage');
  }
}
