/*
 * Shows a quote in a dialog and can swap it for another without closing. The opener supplies the
 * first quote and, if wanted, the request for further ones; the view keeps the current quote in
 * its own state and replaces it only after a successful response with data. Requests for the next
 * quote run through one gate held for the life of the dialog.
 */
import { useState } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors } from '../../common/app_theme';
import type { ZenLanguageModel } from '../../common/network/api/model/wish_pavilion/zen_language_model';
import type { ApiResponse } from '../../common/network/httpclient/api_response';
import { RequestGate } from '../../common/utils/request_gate';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useRoute } from '../../platform';
import { closeRoute } from '../dialog/popup_route';
import { AppImage } from '../image/app_image';
import { Loading } from '../loading/loading';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import { zenMeditationAsset } from './zen_meditation_drawings';

/**
 * showNext and fetchNext belong together: the button appears on showNext alone, and without
 * fetchNext a tap on it does nothing.
 */
export interface ZenMeditationDialogProps {
  quote: ZenLanguageModel;
  /** A second button that fetches another quote into the open dialog. */
  showNext?: boolean;
  /** The request of the second button, made by the opener's controller. */
  fetchNext?: () => Promise<ApiResponse<ZenLanguageModel>>;
}

/**
 * The button picture lies absolutely positioned behind the label. The label is given a relative
 * position because a positioned picture would otherwise be painted over it.
 */
function DialogButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        width: rw(90),
        height: rw(36),
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenMeditationAsset('zen_meditation_close_btn.png'), {
          width: rw(90),
          height: rw(36),
          fit: 'fill',
        })}
      </span>
      <AppText
        data={label}
        style={AppTextStyle.base.bold.size(rw(14)).textColor(AppColors.brand)}
        boxStyle={{ position: 'relative' }}
      />
    </button>
  );
}

/** A zen quote: its title, an ornamental divider, its text and a close (and next) button. */
export function ZenMeditationDialogView({ quote, showNext = false, fetchNext }: ZenMeditationDialogProps) {
  useTexts();
  const route = useRoute();
  // The prop only seeds the state, so a later change of quote by the opener does not replace what
  // is shown.
  const [model, setModel] = useState(quote);
  // Created through the initialiser so that the same gate survives re-rendering; one built anew on
  // each render would know nothing of a request already under way.
  const [gate] = useState(() => new RequestGate());
  const next = () =>
    gate.run(async () => {
      // Checked before the loading indicator is shown, so nothing has to be dismissed on this
      // path.
      if (!fetchNext) return;
      // Not awaited, so the request starts without waiting for the indicator.
      void Loading.show();
      const response = await fetchNext();
      // Dismissed before the response is examined, so success and reported failure both clear the
      // indicator, and an error message comes after it.
      void Loading.dismiss();
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      // A successful response may carry no data; the current quote then stays, as it does after a
      // failure.
      if (response.data) setModel(response.data);
    });
  // Of the 449 units of height, the spacers (45, 10, 10), the divider (7), the buttons (36) and
  // their bottom margin (92) take 200. The remaining 249, less the title if there is one, go to
  // the quote, and text that does not fit is cut off. Content above the background picture needs a
  // position of its own, because the picture is absolutely positioned and would cover unpositioned
  // content.
  return (
    <div
      data-testid="zen-meditation-dialog"
      style={{
        position: 'relative',
        width: rw(326.5),
        height: rw(449),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(zenMeditationAsset('zen_meditation_dialog_bg.png'), {
          width: rw(326.5),
          height: rw(449),
          fit: 'fill',
        })}
      </div>
      <div style={{ height: rw(45), flexShrink: 0 }} />
      {model.title !== '' && (
        <AppText
          data={model.title}
          style={AppTextStyle.fs26b.textColor(AppColors.ink)}
          boxStyle={{ position: 'relative' }}
        />
      )}
      <div style={{ height: rw(10), flexShrink: 0 }} />
      <div style={{ position: 'relative' }}>
        {AppImage.asset(zenMeditationAsset('zen_meditation_dialog_divider.png'), { height: rw(7) })}
      </div>
      <div style={{ height: rw(10), flexShrink: 0 }} />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          alignSelf: 'stretch',
          padding: `0 ${rw(48)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <AppText
          data={model.content}
          textAlign="center"
          style={AppTextStyle.fs22b.textColor(AppColors.ink)}
          boxStyle={{ width: '100%' }}
        />
      </div>
      <div style={{ position: 'relative', display: 'flex', marginBottom: rw(92), flexShrink: 0 }}>
        <DialogButton label={S.current.close} testId="zen-meditation-close" onTap={() => closeRoute(route)} />
        {showNext && (
          <>
            <div style={{ width: rw(30) }} />
            <DialogButton label={S.current.nextOne} testId="zen-meditation-next" onTap={() => void next()} />
          </>
        )}
      </div>
    </div>
  );
}

export const ZenMeditationDialog = {
  /** Opens the quote over a dimmed screen; a tap outside closes it. */
  show(
    quote: ZenLanguageModel,
    { showNext = false, fetchNext }: Pick<ZenMeditationDialogProps, 'showNext' | 'fetchNext'> = {},
  ): Promise<unknown> {
    // The result of Nav.dialog is handed straight to the caller. The view is created with the
    // quote given here, and later quotes stay inside the view, so the opener sees them only
    // through its own fetchNext.
    return Nav.dialog(<ZenMeditationDialogView quote={quote} showNext={showNext} fetchNext={fetchNext} />, {
      name: '/zenMeditationDialog',
      barrierDismissible: true,
    });
  },
};
