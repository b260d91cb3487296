import { type JsonObject, JsonReader } from '../json_reader';

/** The sign-in methods bound to the account. */
export class BindingRes {
  /** Empty when no phone is bound. */
  phone: string;
  email: string;
  isWx: boolean;
  isApple: boolean;

  constructor(phone = '', email = '', isWx = false, isApple = false) {
    this.phone = phone;
    this.email = email;
    this.isWx = isWx;
    this.isApple = isApple;
  }

  static fromJson(value: unknown): BindingRes {
    const r = JsonReader.of(value);
    return new BindingRes(
      r.text('phone', ''),
      r.text('email', ''),
      r.bool('isWx', false),
      r.bool('isApple', false),
    );
  }

  toJson(): JsonObject {
    return { phone: this.phone, email: this.email, isWx: this.isWx, isApple: this.isApple };
  }
}
