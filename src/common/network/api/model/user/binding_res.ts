/*
 * Carries the account's bindings between JSON and a model built from positional arguments, using
 * one schema for both directions.
 */
import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const BINDING_RES = modelSchema({
  /** Empty when no phone is bound. */
  phone: field.text(''),
  email: field.text(''),
  isWx: field.bool(false),
  isApple: field.bool(false),
});

/** The sign-in methods bound to the account. */
export class BindingRes extends BINDING_RES.Base {
  constructor(phone?: string, email?: string, isWx?: boolean, isApple?: boolean) {
    super({ phone, email, isWx, isApple });
  }

  static fromJson(value: unknown): BindingRes {
    // Keep the constructor's order: a swap within the two strings or the two booleans would still
    // compile and report the wrong binding.
    const { phone, email, isWx, isApple } = BINDING_RES.read(value);
    return new BindingRes(phone, email, isWx, isApple);
  }

  toJson(): JsonObject {
    return BINDING_RES.write(this);
  }
}
