import { FontWeight } from '../common/app_text_style';
import { AppCss } from '../common/app_theme';
import { rw } from '../common/utils/screen_adapt';

export interface StadiumRadioGroupProps<T> {
  items: readonly T[];
  /** The selected item; the group keeps no selection of its own. */
  value: T;
  /** Called with a tapped item other than the selected one. */
  onChanged: (item: T) => void;
  /** Size of each choice; rw(60) × rw(28) when absent. */
  itemSize?: { width: number; height: number };
  /** The label of an item; the item itself when it is a text, else its text form. */
  textOf?: (item: T) => string;
}

/** A pill of choices, the selected one raised in white. */
export function StadiumRadioGroup<T>({
  items,
  value,
  onChanged,
  itemSize,
  textOf = String,
}: StadiumRadioGroupProps<T>) {
  const size = itemSize ?? { width: rw(60), height: rw(28) };
  return (
    <div
      role="radiogroup"
      style={{
        display: 'inline-flex',
        padding: rw(1),
        borderRadius: 9999,
        background: AppCss.track,
      }}
    >
      {items.map((item, index) => {
        const selected = item === value;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are values; their place identifies them
            key={index}
            data-selected={selected || undefined}
            onClick={selected ? undefined : () => onChanged(item)}
            style={{
              width: size.width,
              height: size.height,
              borderRadius: 9999,
              background: selected ? AppCss.surface : undefined,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: rw(12),
              fontWeight: selected ? FontWeight.medium : FontWeight.regular,
              color: selected ? AppCss.brand : AppCss.ink,
              cursor: selected ? undefined : 'pointer',
            }}
          >
            {textOf(item)}
          </div>
        );
      })}
    </div>
  );
}
