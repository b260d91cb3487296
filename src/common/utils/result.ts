/**
 * The outcome of an operation that can fail: a success with a value or a failure with a failure
 * value (a text to show the user, in this application). Callers hand both branches to `when` or
 * `whenAsync` and exactly one of them runs.
 */
export abstract class Result<T, E = string> {
  when<R>(success: (value: T) => R, failure: (error: E) => R): R {
    if (this instanceof ResultSuccess) return success(this.value as T);
    if (this instanceof ResultFailure) return failure(this.error as E);
    throw new Error('Unexpected subclass of Result');
  }

  /** As `when`, and waits for the chosen callback's result. */
  async whenAsync<R>(
    success: (value: T) => R | PromiseLike<R>,
    failure: (error: E) => R | PromiseLike<R>,
  ): Promise<R> {
    return await this.when<R | PromiseLike<R>>(success, failure);
  }
}

export class ResultSuccess<T> extends Result<T, never> {
  /** The one success of the operations that give no value. */
  static readonly empty: ResultSuccess<void> = new ResultSuccess<void>(undefined);

  constructor(readonly value: T) {
    super();
    Object.freeze(this);
  }
}

export class ResultFailure<E> extends Result<never, E> {
  constructor(readonly error: E) {
    super();
    Object.freeze(this);
  }
}
