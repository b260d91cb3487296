/*
 * Shows the merit ranking by giving a controller and a table header to the shared RankingListView,
 * which does the paging, the refresh and the own row.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { MeritRankingController } from './merit_ranking_controller';
import { RankingListView } from './widgets/ranking_list_view';

function TableHeader() {
  useTexts();
  const s = S.current;
  const style = AppTextStyle.fs14m.textColor(AppColors.inkMuted);
  // The side padding of 20 equals the list's padding of 8 plus the tile's 12, so the first and
  // last titles share their outer edges with the rows below.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${rw(8)}px ${rw(20)}px` }}>
      <AppText data={s.ranking} style={style} />
      <AppText data={s.accountInformation} style={style} boxStyle={{ flex: 1, marginLeft: rw(65) }} />
      <AppText data={s.merit} style={style} />
    </div>
  );
}

/** The merit ranking (type 0) under its table header. */
export function MeritRankingView() {
  const c = useController(MeritRankingController, () => new MeritRankingController());
  return <RankingListView c={c} header={<TableHeader />} />;
}
