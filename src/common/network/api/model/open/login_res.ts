import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const LOGIN_RES = modelSchema({
  userId: field.int(0),
  /** Sent to the server only inside the request signature. */
  token: field.text(''),
});

/** The result of a sign-in. */
export class LoginRes extends LOGIN_RES.Base {
  constructor(userId?: number, token?: string) {
    super({ userId, token });
  }

  static fromJson(value: unknown): LoginRes {
    const { userId, token } = LOGIN_RES.read(value);
    return new LoginRes(userId, token);
  }

  toJson(): JsonObject {
    return LOGIN_RES.write(this);
  }
}
