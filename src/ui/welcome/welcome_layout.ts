// What the welcome page draws, shared by the page and by the copy of it that index.html draws
// before any script has come (`src/app/welcome_screen_markup.ts`), so that the two cannot drift.
import { AppTextStyle, type TextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';

/** The id of the page's copy of the welcome page, which the live page takes over. */
export const WELCOME_SCREEN_ID = 'welcome-screen';
/** The name under which a tap on the copy's button is written down. */
export const kExperienceTap = 'experience';

export const kWelcomePoster = 'assets/images/common/ls_welcome.png';
export const kExperienceButton = 'assets/images/common/experience.png';

/** Design lengths (scaled by the screen's width). */
export const WelcomeLayout = {
  buttonWidth: 156,
  buttonHeight: 42,
  /** The button's distance from the bottom, unless the system's bottom inset is larger. */
  bottomGap: 48,
} as const;

/** The button's text: its size is a design size, scaled by the screen's width when first used. */
export function experienceTextStyle(): TextStyle {
  return AppTextStyle.fs18m.textColor(AppColors.welcomeTagline);
}
