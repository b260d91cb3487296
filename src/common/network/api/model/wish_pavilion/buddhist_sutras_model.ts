import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const BUDDHIST_SUTRAS = modelSchema({
  /** Sent as "scripturesId". */
  id: field.int(0),
  /** An empty name stands for no sutra. */
  name: field.text(''),
  alias: field.text(''),
  type: field.int(0),
  icon: field.text(''),
  audio: field.text(''),
  /** Address of the timed subtitle file. */
  subtitles: field.text(''),
  remark: field.text(''),
  content: field.text(''),
  duration: field.int(0),
  bless: field.int(0),
});

/**
 * A sutra (type 0) or a piece of zen music (type 2). Also the row of the local sutra playlist,
 * whose extra columns the reader ignores.
 */
export class BuddhistSutrasModel extends BUDDHIST_SUTRAS.Base {
  static fromJson(value: unknown): BuddhistSutrasModel {
    return new BuddhistSutrasModel(BUDDHIST_SUTRAS.read(value));
  }

  toJson(): JsonObject {
    return BUDDHIST_SUTRAS.write(this);
  }
}
