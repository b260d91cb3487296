/*
 * Draws the heading row of a form: an icon, the title and, if there are adverts, a strip with
 * their running titles. It keeps no state; title and adverts come in as props. The text of the
 * strip and the reaction to a tap are functions attached to the exported component, which the view
 * calls through that export.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppSpace } from '../../../common/app_theme';
import type { AdvertisingStartupModel } from '../../../common/network/api/model/open/advertising_startup_model';
import { rw } from '../../../common/utils/screen_adapt';
import { followAdvert } from '../../../widgets/ad/advert_link';
import { AppImage } from '../../../widgets/image/app_image';
import { MarqueeView } from '../../../widgets/marquee/marquee_view';
import { AppText } from '../../../widgets/text/app_text';
import { assetBackground } from './disambiguation_assets';

export interface DisambiguationFromTitleProps {
  title: string;
  adverts: readonly AdvertisingStartupModel[];
}

/** The title bar of every form, with the marquee of the form's advert titles. */
function DisambiguationFromTitleView({ title, adverts }: DisambiguationFromTitleProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${rw(12)}px ${rw(14)}px ${rw(16)}px`,
      }}
    >
      {AppImage.asset('assets/images/disambiguation/issue.png', { width: rw(24), height: rw(24) })}
      <div style={{ width: rw(4), flexShrink: 0 }} />
      <AppText
        data={title}
        style={AppTextStyle.base.size(rw(18)).bold.textColor(AppColors.ink)}
        boxStyle={{ flexShrink: 0 }}
      />
      {adverts.length > 0 && (
        <div
          data-testid="form-marquee"
          onClick={() => DisambiguationFromTitle.onTapAdvertising(adverts)}
          style={{
            flex: 1,
            minWidth: 0,
            height: rw(24),
            margin: `0 ${rw(24)}px 0 ${rw(12)}px`,
            paddingLeft: AppSpace.xl,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            backgroundImage: assetBackground('assets/images/disambiguation/broadcast.png'),
            backgroundSize: '100% 100%',
            cursor: 'pointer',
          }}
        >
          <MarqueeView
            text={DisambiguationFromTitle.titles(adverts)}
            style={AppTextStyle.fs12m.textColor(AppColors.brand)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Object.assign adds the helpers to the view function itself and returns it, so the export works
 * both as a component and as their holder. The view can name this constant before its declaration
 * because it reads it only when rendering or tapped.
 */
export const DisambiguationFromTitle = Object.assign(DisambiguationFromTitleView, {
  /** One blank, then every advert's title in order. */
  titles(adverts: readonly AdvertisingStartupModel[]): string {
    // Titles are joined without a separator and a missing one counts as empty: 'A', none, 'B'
    // gives ' AB'.
    return ` ${adverts.map((a) => a.title ?? '').join('')}`;
  },

  /** Follows the first advert's link. */
  onTapAdvertising(adverts: readonly AdvertisingStartupModel[]): void {
    const first = adverts[0];
    // An empty list does nothing. The view hides the strip in that case, so the test serves other
    // callers.
    if (first !== undefined) followAdvert(first);
  },
});
