/*
 * Draws the star-sign tool as a title, a row of tabs and the body of the chosen sub-form.
 * `StarSignView` obtains the controller and hands the same one to the tabs and the body. A tap on
 * a tab writes `tabIndex` through `setTab`, and the two observers that read it redraw. The fortune
 * and pairing forms receive the controller as a prop, while the inquiry form is given nothing.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppText } from '../../../widgets/text/app_text';
import { DisambiguationFromTitle } from '../widgets/disambiguation_from_title';
import { StarFortuneView } from './star_fortune/star_fortune_view';
import { StarInquireView } from './star_inquire/star_inquire_view';
import { StarPairingView } from './star_pairing/star_pairing_view';
import { StarSignController } from './star_sign_controller';
import { StarSignState } from './star_sign_state';

/**
 * `tabIndex` is read here and in `Body`, not in `StarSignView`, so a change of tab redraws these
 * two without redrawing the title.
 */
const TabBar = observer(function TabBar({ controller }: { controller: StarSignController }) {
  const tabs = StarSignState.titleTab;
  return (
    <div data-testid="star-sign-tabs" style={{ display: 'flex', height: rw(40) }}>
      {tabs.map((tab, index) => {
        // The position in `titleTab` is the tab's identity, so the order of the titles must match
        // the cases in `Body`: a tap on the second title sets `tabIndex` to 1, which draws
        // `StarInquireView`.
        const chosen = index === controller.state.tabIndex;
        // Only the outer corners of the row are rounded: with three tabs, index 0 gets the top
        // left, index 2 the top right, and index 1 neither.
        return (
          <div
            key={tab.name}
            data-selected={chosen}
            onClick={() => controller.setTab(index)}
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              background: chosen
                ? `linear-gradient(180deg, ${AppCss.gold} 0%, ${translucent(AppColors.gold, 0.3)} 100%)`
                : AppCss.sand,
              borderTopLeftRadius: index === 0 ? rw(16) : 0,
              borderTopRightRadius: index === tabs.length - 1 ? rw(16) : 0,
            }}
          >
            <AppText
              data={tab.name}
              style={
                chosen
                  ? AppTextStyle.fs14b.textColor(AppColors.ink)
                  : AppTextStyle.fs14m.textColor(AppColors.inkMuted)
              }
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * The controller arrives as a prop instead of being looked up, so the body can still be drawn when
 * the controller has been removed from the locator during the same render.
 */
const Body = observer(function Body({ controller }: { controller: StarSignController }) {
  const index = controller.state.tabIndex;
  // A new view of the sub-form at every change; its controller and choices stay.
  const view =
    index === 0 ? (
      <StarFortuneView tool={controller} />
    ) : index === 1 ? (
      <StarInquireView />
    ) : index === 2 ? (
      <StarPairingView tool={controller} />
    ) : null;
  // The key is the tab index, so going from 0 to 2 makes React unmount the old panel with its
  // local component state and mount a new one. An index outside 0 to 2 leaves the panel empty.
  return (
    <div
      key={index}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppCss.surface,
        borderBottomLeftRadius: AppRadius.lg,
        borderBottomRightRadius: AppRadius.lg,
      }}
    >
      {view}
    </div>
  );
});

/** The star-sign tool: fortune, birth chart and pairing. */
export const StarSignView = observer(function StarSignView() {
  const controller = useController(StarSignController, () => new StarSignController());
  // The adverts are observed by reference: assigning a new array redraws the title, whereas
  // pushing into the present one would not.
  const state = controller.state;
  // `minHeight: 0` lets the flex children shrink below the height of their content; without it the
  // inner column would grow instead of scrolling.
  return (
    <div
      data-testid="star-sign-view"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <DisambiguationFromTitle title={S.current.myConstellation} adverts={state.adverts} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          margin: `0 ${rw(12)}px ${rw(20)}px`,
          overflowY: 'auto',
        }}
      >
        <TabBar controller={controller} />
        <Body controller={controller} />
      </div>
    </div>
  );
});
