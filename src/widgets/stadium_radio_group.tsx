import { FontWeight } from '../common/app_text_style';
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
        background: '#F2F3F7',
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
              background: selected ? '#fff' : undefined,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: rw(12),
              fontWeight: selected ? FontWeight.medium : FontWeight.regular,
              color: selected ? '#8D310F' : '#333333',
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
