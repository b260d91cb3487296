import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/**
 * A sutra (type 0) or a piece of zen music (type 2). Also the row of the local sutra playlist,
 * whose extra columns the reader ignores.
 */
export class BuddhistSutrasModel {
  /** Sent as "scripturesId". */
  id = 0;
  /** An empty name stands for no sutra. */
  name = '';
  alias = '';
  type = 0;
  icon = '';
  audio = '';
  /** Address of the timed subtitle file. */
  subtitles = '';
  remark = '';
  content = '';
  duration = 0;
  bless = 0;

  constructor(fields: Partial<ModelFields<BuddhistSutrasModel>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): BuddhistSutrasModel {
    const r = JsonReader.of(value);
    return new BuddhistSutrasModel({
      id: r.int('id', 0),
      name: r.text('name', ''),
      alias: r.text('alias', ''),
      type: r.int('type', 0),
      icon: r.text('icon', ''),
      audio: r.text('audio', ''),
      subtitles: r.text('subtitles', ''),
      remark: r.text('remark', ''),
      content: r.text('content', ''),
      duration: r.int('duration', 0),
      bless: r.int('bless', 0),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      alias: this.alias,
      type: this.type,
      icon: this.icon,
      audio: this.audio,
      subtitles: this.subtitles,
      remark: this.remark,
      content: this.content,
      duration: this.duration,
      bless: this.bless,
    };
  }
}
