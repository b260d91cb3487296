/*
 * Supplies the building blocks of a form: a card around the rows, a display-only box and a row of
 * chips. None of them holds state. A tapped chip only reports its index, and the highlight moves
 * once the parent passes the new `selected` back in.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';

export const kChipGradient = `linear-gradient(180deg, ${AppCss.chipChosenTop} 0%, ${AppCss.chipChosenBottom} 100%)`;

/** The white card that holds a form's rows. */
export function FormCard({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  // The caller's style is spread last, so it can override any default here, such as the margin.
  return (
    <div
      style={{
        margin: `0 ${rw(12)}px ${rw(20)}px`,
        padding: `${rw(8)}px ${rw(14)}px`,
        background: AppCss.surface,
        borderRadius: AppRadius.lg,
        boxShadow: `0 2px 8px ${translucent(AppColors.brand, 0.06)}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A read-only field: its text centred, optionally with the small down arrow at its right end. */
export function FieldBox({
  text,
  arrow = false,
  testId,
}: {
  text: string;
  arrow?: boolean;
  testId?: string;
}) {
  // The box has no click handler of its own; a tap bubbles up to the element around it. With the
  // arrow shown, the text is centred in the width left over, so it sits rw(8), half the arrow,
  // left of the box's middle.
  return (
    <div
      data-testid={testId}
      style={{
        height: rw(36),
        background: AppCss.field,
        borderRadius: AppRadius.sm,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${rw(8)}px`,
        boxSizing: 'border-box',
      }}
    >
      <AppText
        data={text}
        style={AppTextStyle.base.size(rw(14)).textColor(AppColors.ink)}
        textAlign="center"
        maxLines={1}
        boxStyle={{ flex: 1, minWidth: 0 }}
      />
      {arrow && AppImage.asset('assets/images/disambiguation/down.png', { width: rw(16), height: rw(16) })}
    </div>
  );
}

/** A row of equal chips, one chosen (the red gradient), the others light. */
export function ChipRow({
  names,
  selected,
  onTap,
  bordered = false,
  testId,
}: {
  /**
   * The names double as React keys, so they must differ from each other within a row.
   */
  names: readonly string[];
  /**
   * An index into `names`; a value outside it, such as -1, leaves every chip light.
   */
  selected: number;
  onTap: (index: number) => void;
  bordered?: boolean;
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: AppSpace.sm }}>
      {names.map((name, index) => {
        const chosen = index === selected;
        // The chosen chip drops its border, but border-box sizing keeps the height at rw(30)
        // either way, so the row does not jump when the choice changes.
        return (
          <div
            key={name}
            data-selected={chosen}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              height: rw(30),
              borderRadius: rw(15),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: chosen ? kChipGradient : AppCss.chip,
              border: bordered && !chosen ? `${rw(1)}px solid ${AppCss.chipBorder}` : undefined,
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            <AppText
              data={name}
              style={AppTextStyle.base
                .size(rw(12))
                .textColor(chosen ? AppColors.onBrand : AppColors.brandMuted)}
              maxLines={1}
            />
          </div>
        );
      })}
    </div>
  );
}
