import { type Color, FontWeight, TextStyle } from './app_text_style';
import { rw } from './utils/screen_adapt';

export type Brightness = 'light' | 'dark';

export interface AppBarTheme {
  readonly backgroundColor: Color;
  /** Icons and text of the bar. */
  readonly foregroundColor: Color;
  readonly elevation: number;
  /** Elevation while content scrolls beneath the bar. */
  readonly scrolledUnderElevation: number;
  readonly centerTitle: boolean;
  readonly titleTextStyle: TextStyle;
  /**
   * Brightness of the status-bar icons over the bar; the back button draws the black arrow for
   * 'dark' and the white one otherwise.
   */
  readonly statusBarIconBrightness: Brightness;
}

export interface AppThemeData {
  readonly brightness: Brightness;
  /** Off: the classic component look rather than the newer design-system defaults. */
  readonly useMaterial3: boolean;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
  readonly appBarTheme: AppBarTheme;
}

let light: AppThemeData | undefined;
let dark: AppThemeData | undefined;

/** The application's two themes, each computed at its first use and then kept. */
export class AppTheme {
  static get light(): AppThemeData {
    light ??= Object.freeze({
      brightness: 'light',
      useMaterial3: false,
      fontFamily: 'NotoSerifSC',
      fontFamilyFallback: ['Roboto'],
      appBarTheme: Object.freeze({
        backgroundColor: 0xffffffff,
        foregroundColor: 0xff333333,
        elevation: 0,
        scrolledUnderElevation: 0,
        centerTitle: true,
        titleTextStyle: new TextStyle({
          fontFamily: 'NotoSerifSC',
          color: 0xff333333,
          fontSize: rw(18),
          fontWeight: FontWeight.medium,
        }),
        statusBarIconBrightness: 'dark',
      }),
    });
    return light;
  }

  /** The light theme with a dark brightness and nothing else changed. */
  static get dark(): AppThemeData {
    dark ??= Object.freeze({ ...AppTheme.light, brightness: 'dark' });
    return dark;
  }
}
