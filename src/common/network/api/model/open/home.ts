import { JsonReader, type ModelFields } from '../json_reader';

/** One entry of the doubt-resolution tools or of the cultivation tab. */
export class Home {
  name = '';
  icon = '';
  selectIcon = '';
  background = '';
  /** Doubt-resolution tools: 1 six-yao and tarot, 2 names, 3 star signs, 4 fortune, 5 dreams. */
  id = 0;

  constructor(fields: Partial<ModelFields<Home>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Home {
    const r = JsonReader.of(value);
    const name = r.text('name', '');
    const icon = r.text('icon', '');
    const selectIcon = r.text('selectIcon', '');
    const background = r.text('background', '');
    r.text('h1');
    r.text('h2');
    const id = r.int('id', 0);
    r.bool('enable');
    return new Home({ name, icon, selectIcon, background, id });
  }
}
