/*
 * Draws one row of the practice timeline: the time, a dot on a vertical line, an icon and a
 * one-line description. Two plain functions turn the record into a time text and a styled span
 * tree, and the component only lays out their results. The bare import of the drawings matters,
 * since it registers a picture under the icon's path.
 */
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss } from '../../common/app_theme';
import type { CultivationRecordModel } from '../../common/network/api/model/wish_pavilion/cultivation_record_model';
import { rw } from '../../common/utils/screen_adapt';
import { textForLines } from '../../common/utils/text_bounds';
import { S } from '../../generated/l10n';
import { AppImage } from '../image/app_image';
import { AppText, type TextSpan } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import './practice_drawings';

/** "08:05:31" shows as "08:05"; a text without ":" shows unchanged. */
export function formatTime(model: CultivationRecordModel): string {
  if (!model.time.includes(':')) return model.time;
  // Keeps the first two parts and drops the rest, so "08:05" comes back as it was. The parts are
  // neither padded nor checked to be numbers.
  return model.time.split(':').slice(0, 2).join(':');
}

/** The record's description; each kind colours its parts its own way. */
export function buildDesc(model: CultivationRecordModel): TextSpan {
  const s = S.current;
  const base = AppTextStyle.fs14m.textColor(AppColors.inkMuted);
  // Shared by the two offering kinds, which differ only in the colour of the name. A name A and a
  // bname B read "[A]", the offering wording, then "[B]"; the wording has no style of its own,
  // only the parent's base.
  const offering = (nameColour: number): TextSpan => ({
    style: base,
    children: [
      { text: `[${textForLines(model.name)}]`, style: base.textColor(nameColour) },
      { text: s.offerings_space },
      { text: `[${textForLines(model.bname)}]`, style: base.textColor(AppColors.practiceBuddha) },
    ],
  });
  // The kinds are matched exactly, case included. Only the offering kinds show bname.
  switch (model.type) {
    case 'tribute':
      return offering(AppColors.brandMuted);
    case 'xiang':
      return offering(AppColors.brand);
    case 'scriptures':
      return {
        style: base,
        children: [
          { text: s.chanting_space, style: base.textColor(AppColors.ink) },
          { text: `[${textForLines(model.name)}]`, style: base.textColor(AppColors.brandMuted) },
        ],
      };
    // An unlisted kind still gets a readable row: its name alone, without brackets.
    default:
      return {
        style: base,
        children: [{ text: textForLines(model.name), style: base.textColor(AppColors.ink) }],
      };
  }
}

/** One act of the chosen day on the timeline. */
export function PracticeRecordListTile({ model }: { model: CultivationRecordModel }) {
  useTexts();
  // The line fills the full height of the row, so rows stacked without a gap show one unbroken
  // line. The dot sits at 50% and is pulled back by half its size, 2.5 of 5, to centre it. The
  // description takes the remaining width, and its minWidth of 0 lets it shrink to an ellipsis
  // instead of pushing the row wider.
  return (
    <div data-testid="practice-record" style={{ height: rw(40), display: 'flex', alignItems: 'center' }}>
      <AppText
        data={formatTime(model)}
        style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)}
        boxStyle={{ width: rw(38), flexShrink: 0 }}
      />
      <div
        style={{
          position: 'relative',
          width: rw(12),
          height: '100%',
          flexShrink: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: 1, height: '100%', background: AppCss.sand }} />
        <span
          style={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: rw(5),
            height: rw(5),
            marginLeft: -rw(2.5),
            marginTop: -rw(2.5),
            borderRadius: '50%',
            background: AppCss.brand,
          }}
        />
      </div>
      <div style={{ margin: `0 ${rw(8)}px`, flexShrink: 0 }}>
        {AppImage.asset('assets/images/wish_pavilion/ic_practice_record.png', {
          width: rw(30),
          height: rw(30),
        })}
      </div>
      <AppText.rich
        span={buildDesc(model)}
        maxLines={1}
        overflow="ellipsis"
        boxStyle={{ flex: 1, minWidth: 0 }}
      />
    </div>
  );
}
