/*
 * Draws the practice page: a title bar with two tabs over either the practice levels or the merit
 * ranks. MinePracticeController holds the selected tab and the level table; tapping a tab writes
 * selectedTab, and the observing components redraw from it. The header card reads the user's
 * figures from LoginService, while the table below it comes from the controller's state, so the
 * two fill in independently. The merit tab brings its own controller and gets nothing passed in
 * from here.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../../common/app_theme';
import { IntExtension } from '../../../common/extension/number_extension';
import type { LevelRes } from '../../../common/network/api/model/user/level_res';
import { MineArgs } from '../../../common/routes/mine_routes';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { type PageProps, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { LinearGradient } from '../../../widgets/painting/linear_gradient';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { stretchedPicture } from '../widgets/mine_drawings';
import { MineDoGoodView } from './merit_do_good/mine_do_good_view';
import { MinePracticeController } from './mine_practice_controller';

/**
 * Design height of the bar, before rw(). The top picture in MinePracticePage is sized from it too,
 * so a change here moves both.
 */
const kTitleBar = 56;

const TitleBar = observer(function TitleBar({ c }: { c: MinePracticeController }) {
  const s = S.current;
  // Builds one tab button. `index` is the value selectTab() stores and the one the page body and
  // onTapRanking() read, so 0 has to remain the path of practice and 1 the merit ranks.
  // aria-selected and the text colour follow the same comparison.
  const tab = (index: number, title: string) => (
    <button
      type="button"
      role="tab"
      data-testid="practice-tab"
      aria-selected={c.state.selectedTab === index}
      onClick={() => c.selectTab(index)}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${rw(10)}px`,
        textAlign: 'center',
      }}
    >
      <AppText
        data={title}
        style={AppTextStyle.fs16b.textColor(
          c.state.selectedTab === index ? AppColors.ink : AppColors.inkSecondary,
        )}
      />
    </button>
  );
  return (
    // Three columns: the tabs are centred on the bar while the sides leave room; when a language's
    // labels are long they take what the sides leave and wrap, rather than run under the ranking.
    <div
      style={{
        height: rw(kTitleBar),
        display: 'grid',
        gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
        alignItems: 'center',
      }}
    >
      <AppBackButton brightness="dark" />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {tab(0, s.cultivationPath)}
        <span style={{ width: 1, height: rw(14), background: AppCss.inkMuted }} />
        {tab(1, s.meritForGoodDeeds)}
      </div>
      <button
        type="button"
        data-testid="practice-ranking"
        onClick={() => c.onTapRanking()}
        style={{
          justifySelf: 'end',
          marginRight: AppSpace.md,
          border: 'none',
          background: 'transparent',
          whiteSpace: 'nowrap',
        }}
      >
        <AppText data={s.rankingList} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
      </button>
    </div>
  );
});

const accent = AppTextStyle.fs14m.textColor(AppColors.brand);
/**
 * Shared by the header card and the level names in the table, so a change shows in both.
 */
const line = AppTextStyle.fs14m.textColor(AppColors.ink);

const HeaderCard = observer(function HeaderCard({ c }: { c: MinePracticeController }) {
  // Null without a LoginService or before its figures are there; the fields below then fall back
  // to 0 or an empty string.
  const r = c.loginService?.levelMoney ?? null;
  const s = S.current;
  const exp = r?.cavExp ?? 0;
  // Reaching the threshold exactly counts as complete: with nextExp 500, an exp of 499 shows the
  // incomplete text and 500 the complete one in brackets. Only the cultivation value is compared;
  // the days still needed do not enter into it.
  const nextExp = r?.nextCavLevelExp ?? 0;
  // `as const` keeps flexDirection as the literal 'column'; widened to string it would not fit
  // React's style type.
  const half = { flex: 1, display: 'flex', flexDirection: 'column', gap: rw(10), padding: rw(14) } as const;
  return (
    <div
      data-testid="practice-header"
      style={{
        display: 'flex',
        margin: `${rw(12)}px ${rw(12)}px 0`,
        borderRadius: AppRadius.lg,
        ...stretchedPicture('assets/images/mine/practice_content_bg.png'),
      }}
    >
      <div style={half}>
        <AppText data={s.myCurrentLevel} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
        <div style={{ display: 'flex', alignItems: 'center', gap: rw(4) }}>
          {AppImage.network(r?.cavIcon ?? '', { width: rw(22), height: rw(22) })}
          <AppText data={r?.cavLevelName ?? ''} style={AppTextStyle.fs16b.textColor(AppColors.ink)} />
        </div>
        <span style={line.css}>
          {s.cultivationValue}
          <span style={{ ...accent.css, marginLeft: rw(4) }}>{exp}</span>
        </span>
      </div>
      <div style={half}>
        <AppText
          data={s.toGetNextLevel(r?.nextCavLevelName ?? '')}
          style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
        />
        <span style={line.css}>
          {s.needCultivation}
          {r?.cavDayDiff ?? 0}
          {s.days}
        </span>
        <span style={line.css} data-testid="practice-next-exp">
          {s.cultivationValue}
          <span style={{ marginLeft: rw(4) }}>{nextExp}</span>
          <span style={accent.css}>{exp < nextExp ? s.incomplete : `(${s.complete})`}</span>
        </span>
      </div>
    </div>
  );
});

/**
 * Not an observer, so MobX does not track what is read here; the level comes in as a prop from
 * PathOfPractice, which does the tracking. Row 0 shows the initial-level text whatever its
 * requirements are, and later rows join the required cultivation value and the required days into
 * one text.
 */
function LevelRow({ level, index, last }: { level: LevelRes; index: number; last: boolean }) {
  useTexts();
  const s = S.current;
  return (
    <div
      data-testid="level-row"
      style={{ display: 'flex', borderBottom: last ? undefined : `1px solid ${AppCss.dividerLight}` }}
    >
      <div style={{ flex: 2, display: 'flex', alignItems: 'center', gap: rw(6), padding: rw(10) }}>
        {AppImage.network(level.icon, { width: rw(24), height: rw(24) })}
        <AppText data={level.name} style={line} />
      </div>
      <div style={{ width: 1, background: AppCss.dividerLight }} />
      <div style={{ flex: 3, display: 'flex', alignItems: 'center', padding: rw(10) }}>
        <AppText
          data={
            index === 0
              ? s.initialLevel
              : `${s.cultivationValueReach}${IntExtension.toPracticeValue(level.requiredExp)}；${s.accumulatedPracticeDays(level.requiredDays)}`
          }
          style={AppTextStyle.fs13b.regular.textColor(AppColors.ink)}
        />
      </div>
    </div>
  );
}

const PathOfPractice = observer(function PathOfPractice({ c }: { c: MinePracticeController }) {
  const s = S.current;
  // Reading the list in this observer is what redraws the table when loadLevels() replaces the
  // array. The table is drawn only once there are rows, so neither a pending nor a failed first
  // request leaves an empty frame between heading and footnote.
  const levels = c.state.levels;
  return (
    <div data-testid="path-of-practice" style={{ height: '100%', overflowY: 'auto' }}>
      <HeaderCard c={c} />
      <AppText
        data={s.cultivationLevelMechanism}
        style={AppTextStyle.fs16b.textColor(AppColors.ink)}
        boxStyle={{ display: 'block', padding: `${AppSpace.lg}px ${rw(12)}px ${AppSpace.sm}px` }}
      />
      {levels.length > 0 && (
        <div
          data-testid="level-table"
          style={{
            margin: `0 ${rw(12)}px`,
            background: AppCss.surface,
            borderRadius: AppRadius.md,
            border: `1px solid ${AppCss.dividerLight}`,
          }}
        >
          {levels.map((level, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's table in its order
            <LevelRow key={i} level={level} index={i} last={i === levels.length - 1} />
          ))}
        </div>
      )}
      <AppText
        data={s.dailyCultivation}
        style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
        boxStyle={{
          display: 'block',
          padding: `${AppSpace.md}px ${rw(12)}px`,
          paddingBottom: `max(${rw(12)}px, env(safe-area-inset-bottom, 0px))`,
        }}
      />
    </div>
  );
});

/**
 * Built once when the module loads, as it depends on nothing in the page's state.
 */
const background = LinearGradient.vertical(AppColors.tabPage, AppColors.page);

/** The practice page: "/auth/minePracticePage", argument `type` (1: the merit ranks first). */
export const MinePracticePage = observer(function MinePracticePage({ args }: PageProps) {
  // The `type` argument becomes the controller's initialTab, and onInit() selects it before the
  // requests start. The body below tests only for 0, so 1 opens the merit ranks.
  const c = useController(
    MinePracticeController,
    () => new MinePracticeController(MineArgs.minePracticePage(args).type),
  );
  // The picture is out of the flow and comes first; the bar and the body are positioned too, so
  // they paint over it. Below the top inset it covers 56 + 112 = 168 design units against the
  // bar's 56. minHeight 0 lets the body shrink below its content, so each tab scrolls inside
  // itself instead of stretching the page. Only the selected tab is mounted, so the merit ranks
  // are first requested when that tab is shown.
  return SystemUI.dark(
    <div
      data-testid="practice-page"
      data-tab={c.state.selectedTab}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: background.css,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: `calc(env(safe-area-inset-top, 0px) + ${rw(kTitleBar + 112)}px)`,
          ...stretchedPicture('assets/images/mine/practice_top_bg.png'),
        }}
      />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <TitleBar c={c} />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {c.state.selectedTab === 0 ? <PathOfPractice c={c} /> : <MineDoGoodView />}
      </div>
    </div>,
  );
});
