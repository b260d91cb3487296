import { type JsonObject, JsonReader } from '../json_reader';

/** The result of a sign-in. */
export class LoginRes {
  userId: number;
  /** Sent to the server only inside the request signature. */
  token: string;

  constructor(userId = 0, token = '') {
    this.userId = userId;
    this.token = token;
  }

  static fromJson(value: unknown): LoginRes {
    const r = JsonReader.of(value);
    return new LoginRes(r.int('userId', 0), r.text('token', ''));
  }

  toJson(): JsonObject {
    return { userId: this.userId, token: this.token };
  }
}
