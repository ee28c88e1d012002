/** The answer of an asynchronous or store operation: exactly one of the two is called. */
export interface Callback<T, F = Error> {
  onSuccess(result: T): void;
  onFailure(caught: F): void;
}

/** `fn` for its first call only; an answer that comes again is dropped. */
export function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}
