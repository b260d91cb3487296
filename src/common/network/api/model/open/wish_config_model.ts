import { JsonReader } from '../json_reader';

/** One wish configuration entry; only its name is kept. */
export class WishConfigModel {
  name: string;

  constructor(name = '') {
    this.name = name;
  }

  static fromJson(value: unknown): WishConfigModel {
    const r = JsonReader.of(value);
    const name = r.text('name', '');
    r.text('image');
    r.text('bounds');
    r.text('pageRoute');
    r.bool('isEnabled');
    r.text('tips');
    r.bool('startOpen');
    return new WishConfigModel(name);
  }
}
