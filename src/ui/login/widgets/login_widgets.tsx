/*
 * Provides the parts the sign-in forms are built from, which keep almost no state of their own:
 * text lives in the caller's `TextEditingController`, the count-down in a `CountdownState`, and
 * taps leave through callbacks. An edit goes from the DOM input through the length limit into the
 * controller, whose notification redraws the input. The code button is a MobX observer and follows
 * its state directly. Sizes pass through `rw`, so they scale with the screen.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef, useSyncExternalStore } from 'react';
import { AppTextStyle, FontWeight } from '../../../common/app_text_style';
import { AppCss, AppRadius, AppSpace } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { AppImage } from '../../../widgets/image/app_image';
import { keepCaret } from '../../../widgets/input/caret';
import type { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { limitEditLength } from '../../../widgets/input/text_input_formatter';
import { AppText } from '../../../widgets/text/app_text';
import { type CountdownState, codeButtonLabel } from '../sms_countdown';
import '../login_drawings';
import { FittedText } from '../../../widgets/text/fitted_text';

export interface LoginInputProps {
  controller: TextEditingController;
  /**
   * Drawn over the empty field and also used as the input's accessible name, so it has to make
   * sense when read aloud.
   */
  hint: string;
  /** Characters beyond it are not accepted. */
  maxLength?: number;
  /** Offers the digits keyboard; the characters typed are not filtered. */
  digits?: boolean;
  /** Masks the text. */
  obscure?: boolean;
  testId?: string;
}

/** One line of text bound to a `TextEditingController`. */
export function LoginInput({ controller, hint, maxLength, digits, obscure, testId }: LoginInputProps) {
  // The controller owns the text, so a change made to it elsewhere redraws the field just as
  // typing does.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
    () => controller.text,
  );
  // A ref and not state: `commit` has to see the new value within the same event, and changing it
  // needs no redraw.
  const composing = useRef(false);
  const scale = AppText.getScaleFactor();
  const size = rw(14) * scale;
  const field = useRef<HTMLInputElement>(null);
  // While an input method is composing, the text is stored uncut, because shortening a
  // half-finished composition would disturb it. The limit is applied by the commit made when the
  // composition ends.
  const commit = (value: string) => {
    const next =
      composing.current || maxLength === undefined
        ? value
        : limitEditLength(controller.text, value, maxLength);
    // When the accepted text differs from the typed one, React rewrites the input's value, which
    // would otherwise send the caret to the end.
    keepCaret(field.current, value, next);
    controller.text = next;
  };
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
      {text === '' && (
        <span
          aria-hidden
          style={{
            ...AppTextStyle.base.css,
            position: 'absolute',
            left: 0,
            right: 0,
            fontSize: size,
            color: AppCss.brandPale,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {/* One line: a hint longer than the field is scaled down to fit it. */}
          <FittedText align="left">{hint}</FittedText>
        </span>
      )}
      <input
        ref={field}
        data-testid={testId}
        aria-label={hint}
        type={obscure ? 'password' : 'text'}
        inputMode={digits ? 'numeric' : 'text'}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        value={text}
        onChange={(e) => commit(e.currentTarget.value)}
        // Enter ends editing, as the keyboard's done does on a phone; one that ends a composition
        // only commits it.
        onKeyDown={(e) => {
          // `blur` is skipped if either the browser or the component's own flag reports a
          // composition, so that Enter does not close the field while a candidate is being
          // confirmed.
          if (e.key === 'Enter' && !e.nativeEvent.isComposing && !composing.current) e.currentTarget.blur();
        }}
        onCompositionStart={() => {
          // From here on `commit` passes text through without the length limit.
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          // Cleared before the commit; in the other order `commit` would still take the composing
          // branch and leave an overlong text uncut.
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        style={{
          ...AppTextStyle.base.css,
          flex: 1,
          minWidth: 0,
          width: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: size,
          color: AppCss.ink,
          lineHeight: 1.4,
        }}
      />
    </div>
  );
}

/** The white box of a form field: an icon, the field and what follows it. */
export function LoginFieldBox({
  icon,
  children,
  width,
}: {
  icon: string;
  children: ReactNode;
  /**
   * Used as given, so the caller scales it; without it the box fills its parent's width.
   */
  width?: number;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: width ?? '100%',
        height: rw(46),
        boxSizing: 'border-box',
        background: AppCss.surface,
        borderRadius: AppRadius.md,
        padding: `0 ${rw(12)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: AppSpace.sm,
        flexShrink: 0,
      }}
    >
      {AppImage.asset(icon, { width: rw(24), height: rw(24) })}
      {children}
    </div>
  );
}

/** The SMS code button at the end of a code field: inert while the count-down runs. */
export const CodeButton = observer(function CodeButton({
  state,
  onTap,
}: {
  /**
   * Both fields are read during rendering, which is what makes the observer redraw on each tick.
   */
  state: CountdownState;
  onTap: () => void;
}) {
  // `|| undefined` leaves the attribute out altogether instead of writing `aria-disabled="false"`.
  return (
    <span
      data-testid="sms-code-button"
      aria-disabled={state.isCounting || undefined}
      onClick={() => {
        // The flag decides, not the label: in the first second of a count-down `secondsLeft` is
        // still null and the label still asks for a code, yet a tap must not request another.
        if (!state.isCounting) onTap();
      }}
      style={{
        ...AppTextStyle.base.size(rw(14)).css,
        color: AppCss.brand,
        whiteSpace: 'nowrap',
        cursor: state.isCounting ? 'default' : 'pointer',
        flexShrink: 0,
      }}
    >
      {codeButtonLabel(state.secondsLeft)}
    </span>
  );
});

/** The wide button of a form: the brand colour while enabled, the faded one (and no taps) otherwise. */
export function FormButton({
  label,
  enabled,
  onTap,
  width,
  testId,
}: {
  label: string;
  enabled: boolean;
  /**
   * Not attached at all while `enabled` is false; the element is a plain div, so no `disabled`
   * attribute would hold taps back.
   */
  onTap: () => void;
  width?: number;
  testId?: string;
}) {
  // The radius of 21 is half the height of 42, which gives fully rounded ends; changing one means
  // changing the other.
  return (
    <div
      data-testid={testId}
      aria-disabled={!enabled || undefined}
      onClick={enabled ? onTap : undefined}
      style={{
        ...AppTextStyle.base.size(rw(16)).css,
        fontWeight: FontWeight.medium,
        color: AppCss.onBrand,
        width: width ?? '100%',
        height: rw(42),
        borderRadius: rw(21),
        background: enabled ? AppCss.brand : AppCss.brandFaded,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        alignSelf: 'center',
        flexShrink: 0,
      }}
    >
      {label}
    </div>
  );
}

/** The top bar of the sign-in screens: the back arrow and an optional title. */
export function LoginTopBar({ title }: { title?: string }) {
  // Positioned relatively so that the title below can be placed against the bar itself.
  const bar: CSSProperties = {
    position: 'relative',
    flexShrink: 0,
    height: rw(44),
    paddingTop: 'env(safe-area-inset-top)',
    display: 'flex',
    alignItems: 'center',
    background: AppCss.loginPage,
  };
  // The title is inset by 56 on both sides, which centres it on the bar and not on the space
  // beside the arrow. It ignores pointer events, so taps pass through it. Only an undefined title
  // is left out; an empty one still draws its span.
  return (
    <div style={bar}>
      <AppBackButton brightness="dark" />
      {title !== undefined && (
        <span
          style={{
            ...AppTextStyle.base.size(rw(18)).css,
            fontWeight: FontWeight.medium,
            color: AppCss.ink,
            position: 'absolute',
            left: rw(56),
            right: rw(56),
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {title}
        </span>
      )}
    </div>
  );
}
