/*
 * Draws the editor for one profile text: its present value, an input and the rules for it, with
 * the save button in the frame's action slot. The route argument chooses the nickname or the
 * signature body, and one controller serves both the body and the button. Typing passes through
 * onChanged to the controller, which sets canSave, and the button follows that flag. Saving reads
 * the text from the same textController that the input edits.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../../common/app_theme';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import { MineArgs } from '../../../../common/routes/mine_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { type PageProps, useController } from '../../../../platform';
import { InputWidget } from '../../../../widgets/input/input_widget';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import { SettingPageFrame } from '../../widgets/setting_page_frame';
import { UpdateInfoController } from './update_info_controller';

/**
 * Its own observer, because canSave can change while the user types: the button redraws then, and
 * the page with its input need not.
 */
const SaveAction = observer(function SaveAction({ c }: { c: UpdateInfoController }) {
  // One read drives the disabled attribute, the cursor and the colour, so the three agree.
  const enabled = c.state.canSave;
  return (
    <button
      type="button"
      data-testid="save-info"
      disabled={!enabled}
      onClick={() => void c.onTapSave()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <AppText
        data={S.current.save}
        style={AppTextStyle.fs16m.textColor(enabled ? AppColors.brand : AppColors.brandDisabled)}
      />
    </button>
  );
});

/**
 * Shared by both bodies. It holds style and no text, so it can live outside the draw without
 * depending on the language.
 */
const rules = AppTextStyle.fs12m.textHeight(1.9).textColor(AppColors.inkMuted);

/**
 * Needs no observer for the nickname, which is readonly and set once when the state is built.
 */
function NicknameBody({ c }: { c: UpdateInfoController }) {
  useTexts();
  const s = S.current;
  return (
    <>
      <AppText
        data={`${s.currentNickname}：${c.state.nickname}`}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
      />
      <div style={{ height: rw(10) }} />
      <InputWidget
        fillColor={AppColors.surface}
        hintText={s.enterNickname}
        inputController={c.textController}
        onChanged={(text) => c.textValueChange(text)}
        border={{ color: AppColors.surface, width: 0, radius: AppRadius.md }}
        contentPadding={FEdgeInsets.symmetric({ horizontal: rw(12), vertical: rw(12) })}
        counterText=""
      />
      <div style={{ height: rw(10) }} />
      <AppText
        data={
          s.nicknameSettings + s.nicknameRepresentsYourImage + s.nicknameSettingsCannotContainIllegalContent
        }
        style={rules}
        boxStyle={{ whiteSpace: 'pre-wrap' }}
      />
    </>
  );
}

/**
 * Unlike the nickname, the present value is held to one line with an ellipsis, and the input has
 * three lines and a limit of 60. The surrounding div supplies the background and padding, hence
 * the input's zero padding.
 */
function SignatureBody({ c }: { c: UpdateInfoController }) {
  useTexts();
  const s = S.current;
  return (
    <>
      <AppText
        data={`${s.currentSignature}：${c.state.signature}`}
        style={AppTextStyle.fs14m.textColor(AppColors.ink)}
        maxLines={1}
        overflow="ellipsis"
      />
      <div style={{ height: rw(10) }} />
      <div style={{ background: AppCss.surface, borderRadius: AppRadius.md, padding: rw(12) }}>
        <InputWidget
          fillColor={AppColors.surface}
          hintText={s.pleaseEnterYourSignature}
          inputController={c.textController}
          onChanged={(text) => c.textValueChange(text)}
          lines={3}
          maxLength={60}
          contentPadding={FEdgeInsets.zero}
        />
      </div>
      <div style={{ height: rw(10) }} />
      <AppText
        data={s.personalSignatureSettings + s.personalSignatureSettingsProhibitedNote}
        style={rules}
        boxStyle={{ whiteSpace: 'pre-wrap' }}
      />
    </>
  );
}

/** The nickname or signature editor; both go to the server for review. */
export const UpdateInfoPage = observer(function UpdateInfoPage({ args }: PageProps) {
  const { type } = MineArgs.updateInfoPage(args);
  // A missing type means the nickname. `??` replaces only null and undefined, so 0 stays 0 and 1
  // stays 1, which selects the signature.
  const kind = type ?? 0;
  // The controller keeps this kind for saving, while title and body test it here. Both sides must
  // treat 0 as the nickname, or the page would show one text and send the other.
  const c = useController(UpdateInfoController, () => new UpdateInfoController(kind));
  const s = S.current;
  return (
    <SettingPageFrame
      title={kind === 0 ? s.setNickname : s.setSignature}
      testId="update-info-page"
      action={<SaveAction c={c} />}
    >
      <div style={{ padding: `0 ${rw(4)}px` }}>
        {kind === 0 ? <NicknameBody c={c} /> : <SignatureBody c={c} />}
      </div>
    </SettingPageFrame>
  );
});
