/*
 * Reads one log type with its icon and name, filling in 0 or an empty text for a missing key.
 */
import { field, modelSchema } from '../model_schema';

const LOG_TYPE_ICON = modelSchema({
  logType: field.int(0),
  icon: field.text(''),
  name: field.text(''),
});

/** The icon of one kind of merit log entry. */
export class LogTypeIcon extends LOG_TYPE_ICON.Base {
  constructor(logType?: number, icon?: string, name?: string) {
    super({ logType, icon, name });
  }

  static fromJson(value: unknown): LogTypeIcon {
    // `icon` and `name` are both strings, so only their order keeps them apart.
    const { logType, icon, name } = LOG_TYPE_ICON.read(value);
    return new LogTypeIcon(logType, icon, name);
  }
}
