/*
 * Lets the user type an exchange code and passes it to the caller, with the instruction lines from
 * the app's configuration below. A small MobX model holds the text controller and two flags, one
 * for text being present and one for a redemption under way. The component derives the button's
 * look from both flags, while the model checks again on each confirm. The dialog never redeems a
 * code or closes itself on success: the caller does both, and a returned promise tells the model
 * how long to stay busy.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, translucent } from '../../../../common/app_theme';
import type { CdkCopyWriting } from '../../../../common/network/api/model/open/cdk_copy_writing';
import { AppConfigService } from '../../../../common/service/app_config_service';
import { isBlank } from '../../../../common/utils/blank_text';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { locator, Nav } from '../../../../platform';
import { DottedLine } from '../../../../widgets/dotted_line';
import { AppImage } from '../../../../widgets/image/app_image';
import { InputWidget } from '../../../../widgets/input/input_widget';
import { TextEditingController } from '../../../../widgets/input/text_editing_controller';
import { kCharmDialogAssets as A } from '../charm_top_up_dialog';

/** The instruction lines: the titles first, then "name：number" per contact. */
export function conversionLines(writing: CdkCopyWriting | null | undefined): string[] {
  // Without configured text the dialog still opens, just with no instruction lines.
  if (!writing) return [];
  // Missing contacts count as none, and a missing name or number becomes empty text around the
  // colon: no name with number "456" gives "：456".
  return [...writing.title, ...(writing.address ?? []).map((a) => `${a.name ?? ''}：${a.number ?? ''}`)];
}

/**
 * State of one open dialog, made when it opens, so a code typed earlier doesn't come back.
 */
class ConversionModel {
  readonly codeController = new TextEditingController('');
  /**
   * Mirrors whether the text is more than blanks. The text itself isn't observable here, so this
   * flag is what redraws the button.
   */
  hasText = false;
  /** A redemption handed to the caller is still on its way. */
  busy = false;
  /**
   * Read once when the model is made, and null when the service or its config isn't there yet; a
   * config that loads later doesn't change an open dialog.
   */
  readonly cdkCopyWriting = locator.tryFind(AppConfigService)?.config?.cdkCopyWriting ?? null;

  constructor(private readonly onConfirm: (code: string) => unknown) {
    makeObservable(this, { hasText: observable, busy: observable });
    this.codeController.addListener(() => {
      const has = !isBlank(this.codeController.text);
      // Writes just when the answer changes: typing "A" and then "AB" sets the flag once, so
      // further typing doesn't redraw the dialog.
      if (has !== this.hasText) runInAction(() => (this.hasText = has));
    });
  }

  /**
   * The button is marked with `aria-disabled` but not `disabled`, so clicks still arrive while it
   * looks inactive. The checks in here are what hold them back.
   */
  confirm(): void {
    // Passed on exactly as typed: " AB12 " keeps its spaces, and any trimming is left to the
    // caller.
    const code = this.codeController.text;
    if (isBlank(code) || this.busy) return;
    const result = this.onConfirm(code);
    // A caller that returns something other than a promise has nothing to wait for, so the button
    // stays active.
    if (!(result instanceof Promise)) return;
    // Set right after `onConfirm` returns, in the same click handler, so no second click can slip
    // in between.
    runInAction(() => (this.busy = true));
    // `finally` runs on success and on failure alike, so a failed redemption frees the button for
    // another try.
    void result.finally(() => runInAction(() => (this.busy = false)));
  }
}

/**
 * Takes an exchange code and hands it to `onConfirm`, which redeems it and closes the dialog when
 * it succeeded; while the redemption runs the button is inactive. Only its close button closes it.
 */
export const ConversionDialog = Object.assign(
  observer(function ConversionDialog({ onConfirm }: { onConfirm: (code: string) => unknown }) {
    // The initializer runs on the first render only, so the model and the typed text outlive
    // redraws. The model also keeps the first `onConfirm`; a different one passed later isn't
    // picked up.
    const [m] = useState(() => new ConversionModel(onConfirm));
    // The model owns the text controller, so it is disposed of when the dialog is unmounted.
    useEffect(() => () => m.codeController.dispose?.(), [m]);
    const active = m.hasText && !m.busy;
    const lines = conversionLines(m.cdkCopyWriting);
    return (
      <div
        data-testid="conversion-dialog"
        style={{ position: 'relative', width: rw(342), padding: `${rw(12)}px ${rw(8)}px 0` }}
      >
        <div
          style={{
            position: 'relative',
            width: rw(326),
            height: rw(354),
            display: 'flex',
            flexDirection: 'column',
            borderRadius: rw(12),
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            {AppImage.asset(`${A}conversion_bg.png`, { width: rw(326), height: rw(354), fit: 'fill' })}
          </div>
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div style={{ height: rw(22) }} />
            <div style={{ textAlign: 'center', ...AppTextStyle.fs18b.textColor(AppColors.ink).css }}>
              {S.current.exchangeCode}
            </div>
            <div style={{ margin: `${rw(24)}px ${rw(38)}px`, height: rw(40) }}>
              <InputWidget
                fillColor={translucent(AppColors.gold, 0.25)}
                hintText={S.current.enterExchangeCode}
                inputController={m.codeController}
                textAlign="center"
                textStyle={AppTextStyle.fs14m.textColor(AppColors.ink)}
                border={{ color: AppColors.amber, width: 1, radius: rw(4) }}
                boxStyle={{ height: rw(40) }}
              />
            </div>
            <button
              type="button"
              data-testid="conversion-confirm"
              data-active={active}
              aria-disabled={!active}
              onClick={() => m.confirm()}
              style={{
                position: 'relative',
                alignSelf: 'center',
                width: rw(116),
                height: rw(35),
                border: 'none',
                padding: 0,
                background: 'transparent',
              }}
            >
              <span style={{ position: 'absolute', inset: 0 }}>
                {AppImage.asset(`${A}conversion_sure.png`, { width: rw(116), height: rw(35), fit: 'fill' })}
              </span>
              <span style={{ position: 'relative', ...AppTextStyle.fs16b.textColor(AppColors.white).css }}>
                {S.current.confirm}
              </span>
              {!active && (
                <span
                  data-testid="conversion-veil"
                  // The button's picture is a stadium: the veil takes its shape.
                  style={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: rw(35) / 2,
                    background: translucent(AppColors.white, 0.5),
                  }}
                />
              )}
            </button>
            <div style={{ margin: `${rw(24)}px ${rw(24)}px ${rw(12)}px` }}>
              <DottedLine height={rw(1)} />
            </div>
            <div data-testid="conversion-lines" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {lines.map((line, i) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines, drawn once
                  key={i}
                  style={{
                    padding: `0 ${rw(20)}px ${rw(8)}px ${rw(22)}px`,
                    ...AppTextStyle.fs12m.textColor(AppColors.inkSecondary).css,
                    textAlign: 'left',
                  }}
                >
                  {line}
                </div>
              ))}
            </div>
            <div style={{ height: rw(16) }} />
          </div>
        </div>
        <button
          type="button"
          data-testid="conversion-close"
          onClick={() => Nav.back()}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            border: 'none',
            padding: 0,
            background: 'transparent',
          }}
        >
          {AppImage.asset(`${A}conversion_close.png`, { width: rw(32), height: rw(32) })}
        </button>
      </div>
    );
  }),
  {
    // Resolves with nothing once the dialog has closed, whether by the close button or by the
    // caller; the outcome of a redemption isn't reported here.
    show: (onConfirm: (code: string) => unknown): Promise<void> =>
      Nav.dialog<void>(<ConversionDialog onConfirm={onConfirm} />, { name: '/conversionDialog' }).then(
        () => undefined,
      ),
  },
);
