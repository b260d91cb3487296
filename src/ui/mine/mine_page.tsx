/*
 * Draws the mine tab: the profile or sign-in line, the membership bar, the merit and coin strip,
 * two groups of feature entries, a banner and the adverts. `MinePage` obtains the controller and
 * passes it to observer components, which read the login service themselves, so an account change
 * can redraw those parts without the whole page. Taps go back to the controller, and the page
 * holds no account data of its own. The coin balance is the one figure that is measured and shrunk
 * to fit its space.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, translucent } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { useController } from '../../platform';
import { AdvertisingSwiper } from '../../widgets/ad/advertising_swiper';
import { ForegroundGradientMask } from '../../widgets/foreground_gradient_mask';
import { AppImage } from '../../widgets/image/app_image';
import { PullToRefresh } from '../../widgets/refresh/pull_to_refresh';
import { SystemUI } from '../../widgets/system_ui';
import { AppText } from '../../widgets/text/app_text';
import { FittedText } from '../../widgets/text/fitted_text';
import { isChineseInterface } from '../../widgets/text/interface_language';
import { useTexts } from '../../widgets/text/use_texts';
import { MineController } from './mine_controller';
import { nextLevelText } from './mine_state';
import { boundingTextWidth } from './widgets/merit_rank';
import { stretchedPicture } from './widgets/mine_drawings';
import { MineItem } from './widgets/mine_item';
import { kNumberFont, useBoxWidth } from './widgets/rank_progress_bar';

const mine = 'assets/images/mine/';
/**
 * Takes the place of the merit and coin figures while signed out. Signed in but without level
 * data, they show 0 instead.
 */
const kSignedOutFigure = '———';

/** The font size that keeps `text` on one line within `width`: 22 design units down to 10. */
export function fittedFontSize(text: string, width: number): number {
  // Measured at the full size first, since the scaling below starts from this width.
  const full = rw(22);
  const textWidth = boundingTextWidth(text, full, kNumberFont);
  // A width of zero or less means there is nothing to fit into yet, so the text gets the full size
  // instead of dropping straight to the smallest.
  if (width <= 0 || textWidth <= width) return full;
  // Text width grows about in proportion to font size, so the full size is multiplied by the box
  // width over the text width, then rounded down to a tenth so that rounding cannot make the text
  // wider. Taking `rw` as one to one, a text 200 wide in a box of 145 gives 22 × 145 / 200 =
  // 15.95, cut to 15.9. In a box of 60 the result is 6.6, which is raised to 10; at that lower
  // limit the text can still be wider than the box.
  return Math.max(rw(10), Math.floor(((full * width) / textWidth) * 10) / 10);
}

/**
 * Draws one of two lines by login state: a single button that calls `onTapLogin`, or separate
 * buttons for the avatar, the nickname and the level line. The avatar and nickname both lead to
 * `onTapAccountData`, the level line to `onTapPractice`.
 */
const SignInLine = observer(function SignInLine({ c }: { c: MineController }) {
  const login = c.loginService;
  const s = S.current;
  // A missing login service counts as signed out, so `login` is certain to exist after this
  // branch.
  if (!login?.isLogin) {
    return (
      <button
        type="button"
        data-testid="mine-login"
        onClick={() => c.onTapLogin()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: rw(12),
          border: 'none',
          background: 'transparent',
          padding: 0,
        }}
      >
        {AppImage.asset(`${mine}notLogIn.png`, { width: rw(58), height: rw(58) })}
        <AppText data={s.loginRegister} style={AppTextStyle.fs20b.textColor(AppColors.ink)} />
      </button>
    );
  }
  // Being signed in does not guarantee a user or level record here, so each has its fallback.
  // Without a user the nickname and the avatar source are empty strings; without a level the chip
  // is left out and the next-level text is worked out from 0 and 0.
  const user = login.user;
  const level = login.levelMoney;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rw(12) }} data-testid="mine-profile">
      <button
        type="button"
        onClick={() => c.onTapAccountData()}
        style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
      >
        {AppImage.network(user?.avatar ?? '', {
          width: rw(58),
          height: rw(58),
          shape: 'circle',
          placeholder: AppImage.asset(`${mine}notLogIn.png`, { width: rw(58), height: rw(58) }),
        })}
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(6) }}>
        <button
          type="button"
          data-testid="mine-nickname"
          onClick={() => c.onTapAccountData()}
          style={{ border: 'none', background: 'transparent', padding: 0, textAlign: 'left' }}
        >
          <AppText
            data={user?.nickname ?? ''}
            maxLines={1}
            style={AppTextStyle.fs18b.textColor(AppColors.ink)}
          />
        </button>
        <button
          type="button"
          data-testid="mine-level-line"
          onClick={() => c.onTapPractice()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: rw(6),
            border: 'none',
            background: 'transparent',
            padding: 0,
            minWidth: 0,
          }}
        >
          {level && (
            <span
              data-testid="mine-cav-chip"
              style={{
                padding: `${rw(1)}px ${rw(6)}px`,
                borderRadius: AppRadius.xs,
                background: AppCss.brand,
                ...AppTextStyle.fs10m.textColor(AppColors.white).css,
                whiteSpace: 'nowrap',
              }}
            >
              {level.cavLevelName}
            </span>
          )}
          {/* One line: a longer text is first scaled down a little, then cut with an ellipsis. */}
          <FittedText align="left" minScale={0.8} style={{ flex: '0 1 auto' }}>
            <AppText
              data={nextLevelText(level?.cavExpDiff ?? 0, level?.cavDayDiff ?? 0)}
              maxLines={1}
              overflow="ellipsis"
              style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
              boxStyle={{ minWidth: 0 }}
            />
          </FittedText>
          {AppImage.asset(`${mine}mine_down_arrow.png`, { width: rw(10), height: rw(10) })}
        </button>
      </div>
    </div>
  );
});

/**
 * Drawn whether or not anyone is signed in. Membership changes the status text and the button's
 * label, but the button calls `onTapPurchase` in both cases.
 */
const MembershipRow = observer(function MembershipRow({ c }: { c: MineController }) {
  const s = S.current;
  const user = c.loginService?.user ?? null;
  // Compared strictly with true, so a missing service, a missing user and an unset flag all count
  // as no membership.
  const vip = user?.vip === true;
  const gold = AppTextStyle.fs12m.textColor(AppColors.gold);
  // A member's status is put together from pieces so that the day count can have the number font.
  // The leading words appear in the Chinese interface only: with 30 days left, other languages
  // show 30 followed by `s.days`. A missing count shows as 0. The status takes up the free width,
  // which keeps the button at the right-hand end.
  return (
    <div
      data-testid="mine-vip"
      style={{
        marginTop: rw(16),
        height: rw(44),
        borderRadius: `${AppRadius.lg}px ${AppRadius.lg}px 0 0`,
        background: AppCss.vipBar,
        borderBottom: `1px solid ${AppCss.vipBarEdge}`,
        display: 'flex',
        alignItems: 'center',
        gap: rw(8),
        padding: `0 ${rw(12)}px`,
      }}
    >
      {AppImage.asset(`${mine}ic_mine_vip.png`, { width: rw(20), height: rw(20) })}
      <ForegroundGradientMask child={<AppText data={s.faXinVip} style={AppTextStyle.fs14b} />} />
      <span style={{ width: 1, height: rw(12), background: translucent(AppColors.gold, 0.4) }} />
      <span data-testid="mine-vip-status" style={{ ...gold.css, flex: 1, minWidth: 0, lineHeight: 1.2 }}>
        {vip ? (
          <>
            {isChineseInterface() ? s.vipActiveRemain : ''}
            <span style={{ fontFamily: kNumberFont }}>{user?.vipRemainingDays ?? 0}</span>
            {s.days}
          </>
        ) : (
          s.notOpen
        )}
      </span>
      <button
        type="button"
        data-testid="mine-vip-button"
        onClick={() => c.onTapPurchase()}
        style={{
          border: 'none',
          borderRadius: 9999,
          padding: `${rw(4)}px ${rw(12)}px`,
          background: `linear-gradient(90deg, ${AppCss.maskTop}, ${AppCss.maskBottom})`,
          ...AppTextStyle.fs12m.textColor(AppColors.umberDark).css,
          whiteSpace: 'nowrap',
        }}
      >
        {vip ? s.resumeNow : s.openNow}
      </button>
    </div>
  );
});

/**
 * Shows the balance at a size that fits its box. The box takes its width from its parent and not
 * from the text, so a change of font size does not change the measured width and start another
 * round of measuring.
 */
const BalanceNumber = observer(function BalanceNumber({ text }: { text: string }) {
  // The ref has to stay on the outer div, since the text is fitted to that element's width and not
  // to the width of the span.
  const [box, width] = useBoxWidth<HTMLDivElement>();
  // While the width is 0 this is the full size, and the box's hidden overflow keeps a long number
  // inside. It also cuts off a number that is too long even at the smallest size.
  const size = fittedFontSize(text, width);
  return (
    <div ref={box} style={{ width: '100%', minWidth: 0, overflow: 'hidden' }}>
      <span
        data-testid="mine-balance"
        data-font-size={size}
        style={{
          ...AppTextStyle.base.bold.size(size).textColor(AppColors.ink).css,
          fontFamily: kNumberFont,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </div>
  );
});

/**
 * The left half is one large button. The right half is a plain div because it contains the details
 * button, and HTML does not allow a button inside another.
 */
const MeritStrip = observer(function MeritStrip({ c }: { c: MineController }) {
  const s = S.current;
  const login = c.loginService;
  // Both figures depend on this flag first: signed out they show the dashes, even if the service
  // still holds level data.
  const signedIn = login?.isLogin === true;
  // Turned into null when absent, because the chip's condition below tests `level !== null`;
  // undefined would get past that test and fail on reading `mavLevelName`.
  const level = login?.levelMoney ?? null;
  const label = AppTextStyle.fs14m.textColor(AppColors.inkSecondary);
  // Matches `BalanceNumber` at its largest size. The merit figure keeps this size, while the coin
  // figure may shrink.
  const number = {
    ...AppTextStyle.base.bold.size(rw(22)).textColor(AppColors.ink).css,
    fontFamily: kNumberFont,
  };
  // Shared by a button and a div, so the border, background and text alignment entries undo the
  // browser's button look and make the halves match. `flex: 1` with `minWidth: 0` gives both the
  // same width, however long a figure is. `as const` keeps values such as 'column' as literal
  // types; widened to string, they would not fit React's style type.
  const half = {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: rw(4),
    padding: `0 ${rw(16)}px`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
  } as const;
  // The level chip needs a sign-in, a level record and a name that is not empty, so no empty chip
  // is drawn. The balance is turned into a string because `BalanceNumber` measures it as text,
  // whereas the merit number goes to React directly, which prints 0 as a figure.
  return (
    <div
      data-testid="mine-merit-strip"
      style={{ height: rw(74), display: 'flex', ...stretchedPicture(`${mine}merits_back.png`) }}
    >
      <button type="button" data-testid="mine-merit" onClick={() => c.onTapMeritVirtue()} style={half}>
        <span style={{ display: 'flex', alignItems: 'center', gap: rw(6) }}>
          <AppText data={s.merit} style={label} />
          {signedIn && level !== null && level.mavLevelName !== '' && (
            <span
              data-testid="mine-mav-chip"
              style={{
                padding: `0 ${rw(6)}px`,
                borderRadius: AppRadius.xs,
                background: AppCss.brandFaded,
                ...AppTextStyle.fs10m.textColor(AppColors.brand).css,
              }}
            >
              {level.mavLevelName}
            </span>
          )}
        </span>
        <span data-testid="mine-merit-value" style={{ ...number, whiteSpace: 'nowrap' }}>
          {signedIn ? (level?.mavExp ?? 0) : kSignedOutFigure}
        </span>
      </button>
      <div style={{ ...half, cursor: 'default' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: rw(6) }}>
          <AppText data={s.meritCoins} style={label} />
          {signedIn && (
            <button
              type="button"
              data-testid="mine-gold-details"
              onClick={() => c.onTapGoldDetails()}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                ...AppTextStyle.fs12m.textColor(AppColors.brandMuted).css,
              }}
            >
              {s.details}
            </button>
          )}
        </span>
        <BalanceNumber text={signedIn ? String(level?.money ?? 0) : kSignedOutFigure} />
      </div>
    </div>
  );
});

/**
 * Knows nothing of the controller: the caller supplies the tap handler, so the row can serve any
 * entry that has a title and an icon.
 */
function ServiceRow({
  title,
  icon,
  onTap,
  type,
}: {
  title: string;
  icon: string;
  onTap: () => void;
  /**
   * Has no effect on behaviour here; it is written to `data-type`, which tells apart rows that
   * share one test id.
   */
  type: string;
}) {
  // The title takes the remaining width, which pushes the arrow to the right-hand edge whatever
  // the title's length.
  return (
    <button
      type="button"
      data-testid="mine-service-row"
      data-type={type}
      onClick={onTap}
      style={{
        height: rw(48),
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: rw(10),
        border: 'none',
        background: 'transparent',
        padding: `0 ${rw(14)}px`,
      }}
    >
      {AppImage.asset(icon, { width: rw(24), height: rw(24) })}
      <AppText
        data={title}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        boxStyle={{ flex: 1, textAlign: 'left' }}
      />
      {AppImage.asset(`${mine}enter_into.png`, { width: rw(16), height: rw(16) })}
    </button>
  );
}

/** The mine tab ("我的"). */
export function MinePage() {
  // Called for its effect on redrawing, not for a result. Like the hook below, it must run
  // unconditionally and in the same order on each draw.
  useTexts();
  const c = useController(MineController, () => new MineController());
  // Read as the page draws: a language switch or a new configuration draws them again.
  const discipline = c.state.discipline;
  // Both lists are held in locals for the length of a draw. `MineItem` reports a tap by index,
  // which is looked up in the same `discipline` array it was given, so the two cannot get out of
  // step. The service rows carry their own item instead, and use its `type` as React key, so types
  // must be unique within this list.
  const services = c.state.commonFeature;
  const s = S.current;
  // The backdrop is placed absolutely and comes first; the column after it is positioned too, so
  // it paints on top. The page itself hides overflow and the inner div scrolls. `minHeight: 0` on
  // its wrapper lets that area be smaller than its content; otherwise it could grow past the page
  // and be cut off. The services card takes just the image from `stretchedPicture` and sets a size
  // of 351 by 356 units itself, so the picture keeps its shape whatever the number of rows, with
  // the surface colour filling the rest.
  return SystemUI.dark(
    <div
      data-testid="mine-page"
      style={{ position: 'relative', height: '100%', background: AppCss.page, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: rw(236),
          ...stretchedPicture(`${mine}mine_backage.png`),
        }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            // One shorthand: a separate paddingTop would be overridden by it.
            height: rw(44),
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            padding: `env(safe-area-inset-top, 0px) ${AppSpace.md}px 0`,
          }}
        >
          <button
            type="button"
            data-testid="mine-edit"
            aria-label="edit"
            onClick={() => c.onTapAccountData()}
            style={{ border: 'none', background: 'transparent', padding: 0, lineHeight: 0 }}
          >
            {AppImage.asset(`${mine}compile.png`, { width: rw(22), height: rw(22) })}
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PullToRefresh controller={c.refreshController} onRefresh={() => void c.onRefresh()}>
            <div
              data-testid="mine-scroll"
              style={{ height: '100%', overflowY: 'auto', padding: `0 ${rw(12)}px` }}
            >
              <div style={{ padding: `${rw(4)}px ${rw(4)}px 0` }}>
                <SignInLine c={c} />
              </div>
              <MembershipRow c={c} />
              <MeritStrip c={c} />
              <div
                style={{
                  marginTop: rw(12),
                  background: AppCss.surface,
                  borderRadius: AppRadius.lg,
                  padding: `${rw(12)}px 0 ${rw(4)}px`,
                }}
              >
                <AppText
                  data={s.cultivationPath}
                  style={AppTextStyle.fs16b.textColor(AppColors.ink)}
                  boxStyle={{ padding: `0 ${rw(14)}px` }}
                />
                <MineItem
                  items={discipline}
                  iconSize={rw(44)}
                  cellHeight={rw(74)}
                  onTap={(index) => c.onTapItem(discipline[index].type)}
                />
              </div>
              <div style={{ marginTop: rw(12), lineHeight: 0 }}>
                {AppImage.asset(`${mine}ic_cultivation_road.png`, {
                  width: rw(351),
                  height: rw(90),
                  fit: 'cover',
                })}
              </div>
              <AdvertisingSwiper
                controller={c.adverts}
                margin={{ top: rw(12), right: 0, bottom: 0, left: 0 }}
              />
              <div
                data-testid="mine-services"
                style={{
                  margin: `${rw(12)}px 0 ${rw(16)}px`,
                  borderRadius: AppRadius.lg,
                  overflow: 'hidden',
                  backgroundImage: stretchedPicture(`${mine}buddha.png`).backgroundImage,
                  backgroundSize: `${rw(351)}px ${rw(356)}px`,
                  backgroundPosition: 'top center',
                  backgroundRepeat: 'no-repeat',
                  backgroundColor: AppCss.surface,
                }}
              >
                {services.map((item) => (
                  <ServiceRow
                    key={item.type}
                    type={item.type}
                    title={item.title}
                    icon={item.icon}
                    onTap={() => c.onTapItem(item.type)}
                  />
                ))}
              </div>
            </div>
          </PullToRefresh>
        </div>
      </div>
    </div>,
  );
}
