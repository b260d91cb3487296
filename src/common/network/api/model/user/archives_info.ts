import { type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** A personal archive: a person's name and birth data that the user keeps. */
export class ArchivesInfo {
  /** None for a new archive. */
  id: number | null = null;
  sex = 0;
  avatar: string | null = null;
  nickname: string | null = null;
  label: string | null = null;
  birth: string | null = null;
  birthPlace: string | null = null;
  currentResidence: string | null = null;
  timeZone: string | null = null;

  constructor(fields: Partial<ModelFields<ArchivesInfo>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): ArchivesInfo {
    const r = JsonReader.of(value);
    return new ArchivesInfo({
      id: r.int('id', 0),
      sex: r.int('sex', 0),
      avatar: r.text('avatar', ''),
      nickname: r.text('nickname', ''),
      label: r.text('label', ''),
      birth: r.text('birth', ''),
      birthPlace: r.text('birthPlace', ''),
      currentResidence: r.text('currentResidence', ''),
      timeZone: r.text('timeZone', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      avatar: this.avatar,
      nickname: this.nickname,
      label: this.label,
      birth: this.birth,
      birthPlace: this.birthPlace,
      currentResidence: this.currentResidence,
      timeZone: this.timeZone,
      sex: this.sex,
    };
  }

  copyWith(): ArchivesInfo {
    return new ArchivesInfo({ ...this });
  }
}
