import { AppTextStyle } from '../../../../common/app_text_style';
import { AppCss } from '../../../../common/app_theme';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav } from '../../../../platform';
import { PictureDialog } from '../../../../widgets/dialog/picture_dialog';
import { useTexts } from '../../../../widgets/text/use_texts';

export interface HintDialogProps {
  /** A side gift over one in place (else incense over incense). */
  isOffering: boolean;
  /** The incense chosen is the one burning: a new offering adds to its time. */
  isSameIncense: boolean;
  onConfirm: () => void;
}

const serif = (size: number) =>
  ({
    fontFamily: `NotoSerifSC, ${AppTextStyle.base.css.fontFamily ?? 'serif'}`,
    fontWeight: 700,
    fontSize: rw(size),
    color: AppCss.ink,
  }) as const;

/** Asks before an offering takes the place of one on the altar. */
export function HintDialog({ isOffering, isSameIncense, onConfirm }: HintDialogProps) {
  useTexts();
  const question = isOffering
    ? S.current.replaceExistingOffering
    : isSameIncense
      ? S.current.alreadyHaveSameIncense
      : S.current.alreadyHaveIncense;
  const renew = isSameIncense && !isOffering;
  return (
    <PictureDialog
      testId="zen-hint-dialog"
      background="assets/images/wish_pavilion/charm/dialog_top_up_bg.png"
      width={rw(326)}
      height={rw(203)}
      padding={FEdgeInsets.fromLTRB(0, rw(19), 0, rw(31))}
      alignItems="center"
      textAlign="center"
      actions={[
        { picture: 'cancel', text: S.current.cancel, testId: 'zen-hint-cancel' },
        {
          picture: 'confirm',
          text: renew ? S.current.confirmRenewal : S.current.confirmReplacement,
          testId: 'zen-hint-confirm',
          onTap: onConfirm,
        },
      ]}
    >
      <div style={serif(18)}>{S.current.prompt}</div>
      <div
        data-testid="zen-hint-question"
        style={{ ...serif(14), marginTop: rw(24), padding: `0 ${rw(12)}px` }}
      >
        {question}
      </div>
    </PictureDialog>
  );
}

/** Opens the dialog; it closes itself before `onConfirm` runs. */
HintDialog.show = (props: HintDialogProps): Promise<unknown> =>
  Nav.dialog(<HintDialog {...props} />, { name: '/zenHintDialog' });
