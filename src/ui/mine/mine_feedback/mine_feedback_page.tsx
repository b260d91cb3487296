/*
 * Lays out the feedback form and connects each part to one shared controller. The type list, the
 * pictures and the counter are separate observers, so each reads the state it needs and a change
 * there need not render the whole form. Taps and picked pictures go to the controller's setters,
 * while the two inputs work directly on its text controllers. The button in the footer calls
 * `submit`, which does the checking, sending and closing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { FEdgeInsets } from '../../../common/f_edge_insets';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { InputWidget } from '../../../widgets/input/input_widget';
import { AppText } from '../../../widgets/text/app_text';
import { UploadImage } from '../../../widgets/upload/upload_image';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { MineFeedbackController } from './mine_feedback_controller';
import { characterCount, kFeedbackMaxLength } from './mine_feedback_state';

/**
 * Shared by the white panels. The contact panel spreads it and overrides the padding, because its
 * input has a fixed height and needs no space above or below.
 */
const box = { background: AppCss.surface, borderRadius: rw(8), padding: rw(12) } as const;

/**
 * Takes children instead of a string so that the content section can put the required mark in
 * front of its title.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ padding: `${rw(14)}px ${rw(4)}px ${rw(8)}px` }}>{children}</div>;
}

/** The packaged radio marks "assets/images/mine/selected.png" and "unselected.png", drawn. */
function RadioMark({ chosen }: { chosen: boolean }) {
  // The outer circle is drawn in both states and only changes colour, and the dot is added inside
  // it, so choosing a type does not move the title.
  return (
    <svg
      width={rw(16)}
      height={rw(16)}
      viewBox="0 0 16 16"
      data-asset={chosen ? 'assets/images/mine/selected.png' : 'assets/images/mine/unselected.png'}
    >
      <circle
        cx="8"
        cy="8"
        r="7"
        fill="none"
        stroke={chosen ? AppCss.brand : AppCss.inkMuted}
        strokeWidth="1.2"
      />
      {chosen ? <circle cx="8" cy="8" r="4" fill={AppCss.brand} /> : null}
    </svg>
  );
}

/**
 * The list is rebuilt at each render in the current language, so the choice is held as an index,
 * not as an entry. That index marks the chosen row and is what a tap passes on; the server's code
 * serves only as the key, which works because the codes are distinct.
 */
const Types = observer(function Types({ c }: { c: MineFeedbackController }) {
  // Index and code differ for the last row: it is chosen as 6 but keyed as 999.
  return (
    <div style={box}>
      {c.state.typeList.map((t, i) => (
        <div
          key={t.type}
          data-testid="feedback-type"
          data-chosen={i === c.state.type}
          onClick={() => c.chooseType(i)}
          style={{ display: 'flex', alignItems: 'center', height: rw(36), cursor: 'pointer' }}
        >
          <RadioMark chosen={i === c.state.type} />
          <AppText
            data={`  ${t.title}`}
            style={AppTextStyle.fs14m.regular.textColor(AppColors.ink)}
            // The two blanks between the mark and the title are kept.
            boxStyle={{ whiteSpace: 'pre-wrap' }}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * The text is read here and not in the page, which keeps the dependence on typing inside this
 * small component.
 */
const Counter = observer(function Counter({ c }: { c: MineFeedbackController }) {
  // Counts code points, so two simple emoji show as 2/500, not 4/500.
  return (
    <div data-testid="feedback-counter" style={{ textAlign: 'right' }}>
      <AppText
        data={`${characterCount(c.content.text)}/${kFeedbackMaxLength}`}
        style={AppTextStyle.fs12m.regular.textColor(AppColors.inkMuted)}
      />
    </div>
  );
});

/**
 * `UploadImage` keeps no list of record here: it is given the controller's files and reports a
 * changed list, which `setFiles` stores and which then comes back as the new value.
 */
const Pictures = observer(function Pictures({ c }: { c: MineFeedbackController }) {
  return <UploadImage files={c.state.files} onChanged={(files) => c.setFiles(files)} />;
});

/** Sends the operator a message: a type, the text, pictures and a contact. */
export const MineFeedbackPage = observer(function MineFeedbackPage() {
  // The same instance is passed to every part below; a part with its own controller would edit a
  // form that is never sent.
  const c = useController(MineFeedbackController, () => new MineFeedbackController());
  const s = S.current;
  // Used for the heading of each section, so they stay alike.
  const title = AppTextStyle.fs14b.textColor(AppColors.ink);
  // Only the text section has the red mark, in line with `submit`, which refuses blank content but
  // lets pictures and contact stay empty. The type needs no mark either, as index 0 is chosen from
  // the start. The input's limit and the counter share `kFeedbackMaxLength`; change it there so
  // that both follow.
  return (
    <SettingPageFrame
      title={s.feedback}
      testId="mine-feedback-page"
      footer={
        <div style={{ padding: `${rw(8)}px ${rw(12)}px` }}>
          <button
            type="button"
            data-testid="feedback-submit"
            onClick={() => void c.submit()}
            style={{
              width: '100%',
              height: rw(44),
              border: 'none',
              borderRadius: rw(22),
              background: AppCss.brand,
              cursor: 'pointer',
            }}
          >
            <AppText data={s.submit} style={AppTextStyle.fs16b.textColor(AppColors.surface)} />
          </button>
        </div>
      }
    >
      <div style={box}>
        <AppText data={s.leaveUsAMessage} style={title} />
        <div style={{ height: rw(6) }} />
        <AppText
          data={s.leaveAMessageHere}
          style={AppTextStyle.fs12m.regular.textColor(AppColors.inkSecondary)}
        />
      </div>
      <SectionTitle>
        <AppText data={s.pleaseSelectFeedbackType} style={title} />
      </SectionTitle>
      <Types c={c} />
      <SectionTitle>
        <span style={{ color: AppCss.danger }}>* </span>
        <AppText data={s.questionsAndSuggestions} style={title} boxStyle={{ display: 'inline' }} />
      </SectionTitle>
      <div style={box} data-testid="feedback-content">
        <InputWidget
          fillColor={AppColors.surface}
          hintText={s.enterAppealDescription}
          inputController={c.content}
          lines={4}
          maxLength={kFeedbackMaxLength}
          counterText=""
          contentPadding={FEdgeInsets.zero}
        />
        <div style={{ height: rw(8) }} />
        <Pictures c={c} />
        <Counter c={c} />
      </div>
      <SectionTitle>
        <AppText data={s.contactInfo} style={title} />
      </SectionTitle>
      <div style={{ ...box, padding: `0 ${rw(12)}px` }} data-testid="feedback-contact">
        <InputWidget
          fillColor={AppColors.surface}
          hintText={s.pleaseEnterYourPhoneNumberOrEmail}
          inputController={c.contact}
          contentPadding={FEdgeInsets.zero}
          boxStyle={{ height: rw(44) }}
        />
      </div>
    </SettingPageFrame>
  );
});
