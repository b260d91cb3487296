import { checked, field, modelSchema } from '../model_schema';

const HOME = modelSchema({
  name: field.text(''),
  icon: field.text(''),
  selectIcon: field.text(''),
  background: field.text(''),
  h1: checked.text(),
  h2: checked.text(),
  /** Doubt-resolution tools: 1 six-yao and tarot, 2 names, 3 star signs, 4 fortune, 5 dreams. */
  id: field.int(0),
  enable: checked.bool(),
});

/** One entry of the doubt-resolution tools or of the cultivation tab. */
export class Home extends HOME.Base {
  static fromJson(value: unknown): Home {
    return new Home(HOME.read(value));
  }
}
