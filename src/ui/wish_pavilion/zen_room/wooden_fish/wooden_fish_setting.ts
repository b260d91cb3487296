/** The interval range the settings page offers, in seconds. */
export const kKnockFrequencyMin = 0.5;
export const kKnockFrequencyMax = 3.0;

/** Automatic knocking and its interval; the page and the dialog share one stored copy. */
export class WoodenFishSetting {
  constructor(
    readonly isAutoKnockOn: boolean,
    /** Seconds between two automatic knocks. */
    readonly frequency: number,
    /** Stored and carried along; nothing plays at another volume. */
    readonly musicVolume: number,
  ) {}

  /** Each absent or null key takes its default; a value of another type fails the whole read. */
  static fromJson(json: Record<string, unknown>): WoodenFishSetting {
    const bool = (key: string, fallback: boolean) => {
      const v = json[key];
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'boolean') throw new TypeError(`${key} is not a bool`);
      return v;
    };
    const num = (key: string, fallback: number) => {
      const v = json[key];
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key} is not a number`);
      return v;
    };
    return new WoodenFishSetting(
      bool('isAutoKnockOn', false),
      // A damaged stored interval would knock every millisecond: kept within the offered range.
      Math.min(kKnockFrequencyMax, Math.max(kKnockFrequencyMin, num('frequency', 0.5))),
      num('musicVolume', 100),
    );
  }

  static readonly defaults = WoodenFishSetting.fromJson({});

  toJson(): { isAutoKnockOn: boolean; frequency: number; musicVolume: number } {
    return { isAutoKnockOn: this.isAutoKnockOn, frequency: this.frequency, musicVolume: this.musicVolume };
  }

  copyWith({ isAutoKnockOn, frequency }: { isAutoKnockOn?: boolean; frequency?: number }): WoodenFishSetting {
    return new WoodenFishSetting(
      isAutoKnockOn ?? this.isAutoKnockOn,
      frequency ?? this.frequency,
      this.musicVolume,
    );
  }
}
