/*
 * Draws the merit ranks tab: a card with the user's rank and progress, then a table of the ranks.
 * Card and table share one controller. Tapping a badge in the table calls setRankIndex(), which
 * stores the row in the state, and the card, observing that state, redraws for the tapped rank.
 * The user's own figures come from LoginService.levelMoney, which this tab only reads:
 * MinePracticeController asks for them when the practice page opens.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { GetMavLevelIcon } from '../../../../widgets/level/get_mav_level_icon';
import { MavLevelIconInfo } from '../../../../widgets/level/mav_level_icon_info';
import { AppText } from '../../../../widgets/text/app_text';
import { doGoodCard, levelString, progressLabel } from '../../widgets/merit_rank';
import { stretchedPicture } from '../../widgets/mine_drawings';
import { kNumberFont, RankProgressBar, useBoxWidth } from '../../widgets/rank_progress_bar';
import { MineDoGoodController } from './mine_do_good_controller';

const Card = observer(function Card({ c }: { c: MineDoGoodController }) {
  const record = c.loginService?.levelMoney ?? null;
  const rank = c.state.selectedRank;
  // The second argument is null until a badge has been tapped, which leaves doGoodCard() only the
  // user's own record to work from. The test is on selectedIndex because selectedRank can be null
  // even for a chosen row. Title, pictures and the total behind the progress label are all taken
  // from the result.
  const card = doGoodCard(
    record,
    c.state.selectedIndex === null
      ? null
      : { name: c.state.selectedName, level: rank?.level, requiredExp: rank?.requiredExp },
  );
  // These are the user's own merits, also while another rank is previewed; only the total they are
  // set against, card.of, depends on doGoodCard(). Without a record the value is 0.
  const exp = record?.mavExp ?? 0;
  // The progress bar needs its width as a number, so the text column is measured through this ref.
  // rw(16) is taken off at the bar, and Math.max keeps the result from going negative: a measured
  // width of 0 gives 0, not -rw(16).
  const [column, width] = useBoxWidth<HTMLDivElement>();
  const s = S.current;
  return (
    <div
      data-testid="do-good-card"
      data-card={levelString(card.shownRank, 'card')}
      style={{
        position: 'relative',
        height: rw(144),
        margin: `${rw(12)}px ${rw(12)}px 0`,
        borderRadius: AppRadius.lg,
        overflow: 'hidden',
        display: 'flex',
        ...stretchedPicture(levelString(card.shownRank, 'card')),
      }}
    >
      <div ref={column} style={{ flex: 1, minWidth: 0, padding: `${rw(20)}px 0 0 ${rw(16)}px` }}>
        <div
          data-testid="do-good-title"
          style={{
            ...AppTextStyle.base.bold.size(rw(22)).textColor(card.titleColor).css,
            marginBottom: rw(10),
            whiteSpace: 'nowrap',
          }}
        >
          {card.title === null ? s.noRank : card.title}
        </div>
        <RankProgressBar
          width={Math.max(0, width - rw(16))}
          exp={exp}
          diff={record?.mavExpDiff ?? 0}
          full={card.full}
          label={progressLabel(exp, card.of)}
        />
        {card.showDistance && (
          <div
            data-testid="do-good-distance"
            style={{
              ...AppTextStyle.fs12m.textColor(AppColors.white).css,
              marginTop: rw(10),
              whiteSpace: 'nowrap',
            }}
          >
            {s.distance}
            <b style={{ color: AppCss.rankGold }}>{record?.nextMavLevelName ?? ''}</b>
            {s.stillNeed}
            <span style={{ fontFamily: kNumberFont }}>{record?.mavExpDiff ?? 0}</span>
            {s.space_merit}
          </div>
        )}
      </div>
      <div
        style={{ alignSelf: 'center', marginRight: rw(12) }}
        data-testid="do-good-logo"
        data-logo={levelString(card.shownRank, 'logo')}
      >
        {AppImage.asset(levelString(card.shownRank, 'logo'), { width: rw(100), height: rw(100) })}
      </div>
    </div>
  );
});

/**
 * Both columns of a rank row use this style, and the equal flex keeps the divider between them in
 * the middle.
 */
const cell = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: `${rw(10)}px 0`,
};

const RankTable = observer(function RankTable({ c }: { c: MineDoGoodController }) {
  const s = S.current;
  // Empty until loadRanks() has succeeded, so the frame has no rows at first and stays that way
  // after a failure.
  const ranks = c.state.ranks;
  const text = AppTextStyle.fs14m.textColor(AppColors.ink);
  return (
    <div
      data-testid="rank-table"
      style={{
        margin: `0 ${rw(12)}px`,
        background: AppCss.surface,
        borderRadius: AppRadius.md,
        border: `1px solid ${AppCss.dividerLight}`,
      }}
    >
      {ranks.map((rank, i) => {
        // Null entries draw nothing but keep their place, so `i` stays the index into state.ranks
        // that setRankIndex() expects: with [a, null, b], tapping b passes 2. Row 0 is plain text
        // without a button, so no tap previews it.
        if (rank === null) return null;
        // With five entries, indices 0 to 3 get a line below and index 4 does not, since the frame
        // already closes the table.
        const divider = i < ranks.length - 1 ? `1px solid ${AppCss.dividerLight}` : undefined;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's table in its order
          <Fragment key={i}>
            <div data-testid="rank-row" style={{ display: 'flex', borderBottom: divider }}>
              <div style={cell}>
                {i === 0 ? (
                  <AppText data={s.noRank} style={text} />
                ) : (
                  <button
                    type="button"
                    data-testid="rank-badge"
                    onClick={() => c.setRankIndex(i, rank.name ?? '', rank)}
                    style={{ border: 'none', background: 'transparent', padding: 0 }}
                  >
                    <GetMavLevelIcon levelInfo={MavLevelIconInfo.ofLevel(rank.level ?? 1)} />
                  </button>
                )}
              </div>
              <div style={{ width: 1, background: AppCss.dividerLight }} />
              <div style={cell}>
                <AppText
                  data={i === 0 ? s.initialLevel : s.promotionRequiresNumberMerits(rank.requiredExp ?? 0)}
                  style={text}
                />
              </div>
            </div>
          </Fragment>
        );
      })}
    </div>
  );
});

/** The merit ranks tab of the practice page. */
export const MineDoGoodView = observer(function MineDoGoodView() {
  const c = useController(MineDoGoodController, () => new MineDoGoodController());
  const s = S.current;
  return (
    <div data-testid="do-good-view" style={{ height: '100%', overflowY: 'auto' }}>
      <Card c={c} />
      <AppText
        data={s.meritRankDivision}
        style={AppTextStyle.fs16b.textColor(AppColors.ink)}
        boxStyle={{ display: 'block', padding: `${AppSpace.lg}px ${rw(12)}px ${AppSpace.sm}px` }}
      />
      <RankTable c={c} />
      <AppText
        data={s.dailyCultivationAndGoodDeeds}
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
