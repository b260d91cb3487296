/*
 * Carries a dialog's title lines and contacts between JSON and typed objects. Each class reads
 * through its schema, passes the values to a positional constructor, and writes with the same
 * schema. `CDK_COPY_WRITING` uses `Address.fromJson` while the module loads, so `Address` has to
 * be declared above it.
 */
import { JsonElement, type JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const ADDRESS = modelSchema({
  name: field.text(),
  number: field.text(),
});

/** A contact of the exchange-code dialog. */
export class Address extends ADDRESS.Base {
  constructor(name?: string | null, number?: string | null) {
    super({ name, number });
  }

  static fromJson(value: unknown): Address {
    // Both values are texts, so swapping them would still compile; the order must match the
    // constructor's.
    const { name, number } = ADDRESS.read(value);
    return new Address(name, number);
  }

  toJson(): JsonObject {
    return ADDRESS.write(this);
  }
}

const CDK_COPY_WRITING = modelSchema({
  title: field.list(JsonElement.text, []),
  /** Left out of `toJson` when there is none. */
  address: field.list(Address.fromJson).omitNull(),
});

/** The texts of the lamp wall's exchange-code dialog. */
export class CdkCopyWriting extends CDK_COPY_WRITING.Base {
  constructor(title?: string[], address?: Address[] | null) {
    super({ title, address });
  }

  static fromJson(value: unknown): CdkCopyWriting {
    const { title, address } = CDK_COPY_WRITING.read(value);
    return new CdkCopyWriting(title, address);
  }

  toJson(): JsonObject {
    return CDK_COPY_WRITING.write(this);
  }
}
