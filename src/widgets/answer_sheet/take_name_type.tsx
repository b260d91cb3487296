/*
 * Shows the details given for choosing a name, with the birth date on a second row.
 * TakeNameReading.question sorts that date into kinds, and useBirthdayText turns the kind into
 * text, converting a solar date asynchronously and redrawing when the result arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import { AppLogger } from '../../common/utils/app_logger';
import { CommonUtils } from '../../common/utils/common_utils';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { AppText } from '../text/app_text';
import { kWrapped, QuestionFrame } from './bubble_frame';
import type { ConversationMap } from './conversation_map';
import { type TakeNameBirthday, TakeNameReading } from './take_name_reading';

/** The lunar date of a stored birth date ("二〇〇〇年正月初一"); empty until the calendar is loaded. */
function useBirthdayText(birthday: TakeNameBirthday | null): string {
  // The date is reduced to milliseconds because a stored question is read again on each render and
  // yields a new Date object. As an effect dependency that object would differ every time and
  // restart the conversion; equal numbers do not.
  const date = birthday?.kind === 'solar' ? birthday.date.getTime() : null;
  // The text is kept with the date it was made for, so a result for an earlier date can be
  // recognised.
  const [lunar, setLunar] = useState<{ date: number; text: string } | null>(null);
  useEffect(() => {
    if (date === null) return;
    // Cleanup clears this flag when the date changes or the bubble unmounts, so a late conversion
    // is dropped.
    let alive = true;
    CommonUtils.solarToLunar(new Date(date))
      .then((value) => {
        if (alive) setLunar({ date, text: value.toString() });
      })
      .catch((error: unknown) => AppLogger.w(`lunar date of a stored birthday: ${String(error)}`));
    return () => {
      alive = false;
    };
  }, [date]);
  // These returns come after the hooks, which must run in the same order on every render.
  if (birthday === null) return '';
  if (birthday.kind !== 'solar') return birthday.text;
  // After a switch from date A to date B, A's text is still in state, but the dates differ and ''
  // is shown until B is converted. A failed conversion is only logged, so the text stays empty.
  return lunar?.date === date ? lunar.text : '';
}

/** The question bubble of name choosing: surname, sex, whether born and the birth date. */
export const TakeNameType = observer(function TakeNameType({ map }: { map: ConversationMap }) {
  const question = TakeNameReading.question(map);
  // Called even when there is no birth date, since a hook cannot be conditional. The row below
  // tests question.birthday, not this text, so its label shows while the text is still empty.
  const birthday = useBirthdayText(question.birthday);
  const s = S.current;
  const label = AppTextStyle.base.size(rw(14)).textColor(AppColors.inkMuted);
  const value = AppTextStyle.base.size(rw(14)).textColor(AppColors.ink);
  return (
    <QuestionFrame>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
        <AppText data={s.surname} style={label} />
        <AppText data={` ${question.surname}`} style={value} boxStyle={{ whiteSpace: 'pre-wrap' }} />
        <div style={{ width: rw(24) }} />
        {question.sex === null ? null : (
          <>
            <AppText data={s.gender_} style={label} />
            <AppText data={question.sex} style={value} />
            <div style={{ width: rw(24) }} />
          </>
        )}
        <AppText data={question.birth} style={value} />
      </div>
      <div style={{ height: rw(12) }} />
      {question.birthday === null ? null : (
        <div data-testid="take-name-birthday" style={{ display: 'flex', alignItems: 'baseline' }}>
          <AppText data={s.birthHour} style={label} boxStyle={{ flexShrink: 0 }} />
          <AppText data={` ${birthday}`} style={value} boxStyle={kWrapped} />
        </div>
      )}
    </QuestionFrame>
  );
});
