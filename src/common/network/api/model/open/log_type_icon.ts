import { JsonReader } from '../json_reader';

/** The icon of one kind of merit log entry. */
export class LogTypeIcon {
  logType: number;
  icon: string;
  name: string;

  constructor(logType = 0, icon = '', name = '') {
    this.logType = logType;
    this.icon = icon;
    this.name = name;
  }

  static fromJson(value: unknown): LogTypeIcon {
    const r = JsonReader.of(value);
    return new LogTypeIcon(r.int('logType', 0), r.text('icon', ''), r.text('name', ''));
  }
}
