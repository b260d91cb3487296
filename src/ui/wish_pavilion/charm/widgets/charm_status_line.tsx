/*
 * Draws a charm's two steps side by side, each in brackets, with wording and colour chosen by
 * whether its status is 1.
 */
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors } from '../../../../common/app_theme';
import type { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import { S } from '../../../../generated/l10n';
import { useTexts } from '../../../../widgets/text/use_texts';

/** "(已开光)(可加持)": a step done in grey, a step still possible in gold. */
export function CharmStatusLine({ record }: { record: Pick<CharmRecord, 'lightStatus' | 'blessStatus'> }) {
  useTexts();
  const s = S.current;
  // Any status other than 1 counts as still open: `lightStatus` 1 with `blessStatus` 0 gives a
  // grey "(已开光)" and a gold "(可加持)".
  const part = (done: boolean, doneText: string, openText: string) => (
    <span style={AppTextStyle.fs12m.textColor(done ? AppColors.inkMuted : AppColors.brandMuted).css}>
      ({done ? doneText : openText})
    </span>
  );
  return (
    <div data-testid="charm-status-line" style={{ whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {part(record.lightStatus === 1, s.consecrated, s.consecratable)}
      {part(record.blessStatus === 1, s.blessed, s.blessable)}
    </div>
  );
}
