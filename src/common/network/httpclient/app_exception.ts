/** Why a call ended without a usable answer. `message` is shown to the user. */
export class AppException extends Error {
  readonly code: number;

  constructor(message: string, code = -1) {
    super(message);
    // Set explicitly: class names do not survive minification.
    this.name = 'AppException';
    this.code = code;
  }

  override toString(): string {
    return `${this.name}{message: ${this.message}, code: ${this.code}}`;
  }
}

/** Time-outs, refused certificates, HTTP statuses outside 200..299 and failed connections. */
export class BadRequestException extends AppException {
  constructor(message: string, code = -1) {
    super(message, code);
    this.name = 'BadRequestException';
  }
}

/** A payload that could not be turned into the expected model. */
export class JsonParseException extends AppException {
  constructor(message: string, code = -1) {
    super(message, code);
    this.name = 'JsonParseException';
  }
}

/**
 * A request kept for one user found another signed in (or none) as it was about to be signed: it
 * was not sent. Never shown; the request waits for its user.
 */
export class OwnerSignedOutException extends AppException {
  constructor() {
    super('not sent: its user is not signed in');
    this.name = 'OwnerSignedOutException';
  }
}
