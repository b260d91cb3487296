import { JsonElement, type JsonObject, JsonReader } from '../json_reader';

/** A contact of the exchange-code dialog. */
export class Address {
  name: string | null;
  number: string | null;

  constructor(name: string | null = null, number: string | null = null) {
    this.name = name;
    this.number = number;
  }

  static fromJson(value: unknown): Address {
    const r = JsonReader.of(value);
    return new Address(r.text('name'), r.text('number'));
  }

  toJson(): JsonObject {
    return { name: this.name, number: this.number };
  }
}

/** The texts of the lamp wall's exchange-code dialog. */
export class CdkCopyWriting {
  title: string[];
  address: Address[] | null;

  constructor(title: string[] = [], address: Address[] | null = null) {
    this.title = title;
    this.address = address;
  }

  static fromJson(value: unknown): CdkCopyWriting {
    const r = JsonReader.of(value);
    return new CdkCopyWriting(r.list('title', JsonElement.text, []), r.list('address', Address.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: [...this.title] };
    if (this.address !== null) json.address = this.address.map((a) => a.toJson());
    return json;
  }
}
