/** The answer of an asynchronous or store operation: exactly one of the two is called. */
export interface Callback<T, F = Error> {
  onSuccess(result: T): void;
  onFailure(caught: F): void;
}
