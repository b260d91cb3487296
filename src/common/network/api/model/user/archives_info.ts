import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

// A new archive starts with nulls; one read from the server has its defaults instead.
const ARCHIVES_INFO = modelSchema({
  /** None for a new archive. */
  id: field.int(0).initially(null),
  avatar: field.text('').initially(null),
  nickname: field.text('').initially(null),
  label: field.text('').initially(null),
  birth: field.text('').initially(null),
  birthPlace: field.text('').initially(null),
  currentResidence: field.text('').initially(null),
  timeZone: field.text('').initially(null),
  sex: field.int(0),
});

/** A personal archive: a person's name and birth data that the user keeps. */
export class ArchivesInfo extends ARCHIVES_INFO.Base {
  static fromJson(value: unknown): ArchivesInfo {
    return new ArchivesInfo(ARCHIVES_INFO.read(value));
  }

  toJson(): JsonObject {
    return ARCHIVES_INFO.write(this);
  }

  copyWith(): ArchivesInfo {
    return new ArchivesInfo({ ...this });
  }
}
