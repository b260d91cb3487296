import { type ReactNode, useEffect, useRef } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { AppColors, AppCss, AppSpace } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { Nav, useRoute } from '../../platform';
import { closeRoute } from '../dialog/popup_route';
import { inkClass, installGlobalStyle } from '../painting/global_style';
import { AppText } from '../text/app_text';

/** A choice: "name" (or "title") is shown; "id", when present, recognises it. */
export type DownInputItem = Readonly<Record<string, unknown>>;

const REVEAL_MS = 300;

function oneLine(text: string): string {
  return text.replace(/\r\n|\r|\n/g, ' ');
}

function labelOf(item: DownInputItem): string {
  const label = item.name ?? item.title;
  return label === undefined || label === null ? '' : oneLine(String(label));
}

function textForm(item: DownInputItem): string {
  try {
    return JSON.stringify(item);
  } catch {
    return String(item);
  }
}

/** Whether `item` is the selected choice: the same text form, or else the same "id". */
export function isSelectedItem(item: DownInputItem, selected: DownInputItem): boolean {
  if (Object.keys(selected).length === 0) return false;
  if (textForm(item) === textForm(selected)) return true;
  return selected.id !== undefined && selected.id !== null && selected.id === item.id;
}

export interface MenuRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the list of `count` choices stands: under the box, as wide, five and a half rows at most. */
export class DropDownMenuRouteLayout {
  static layout(box: MenuRect, count: number): MenuRect {
    const height = count <= 5 ? count * rw(29) + rw(count) : 5 * rw(29) + rw(20);
    return { left: box.left, top: box.top + box.height, width: box.width, height };
  }
}

interface WindowsPopProps {
  items: readonly DownInputItem[];
  selected: DownInputItem;
  onPick: (item: DownInputItem) => void;
}

/** The list of the pop-up: one row per choice, the selected one on the primary colour. */
export function WindowsPop({ items, selected, onPick }: WindowsPopProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {items.map((item, index) => {
        const marked = isSelectedItem(item, selected);
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: choices may repeat; their place identifies them
            key={index}
            data-testid="drop-down-row"
            data-selected={marked || undefined}
            className={inkClass()}
            onClick={() => onPick(item)}
            style={{
              height: rw(29),
              borderBottom: `${rw(1)}px solid ${AppCss.dividerLight}`,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: AppSpace.sm,
              background: marked ? AppCss.highlight : 'transparent',
              overflowX: 'auto',
              whiteSpace: 'nowrap',
              scrollbarWidth: 'none',
            }}
          >
            <AppText
              data={labelOf(item)}
              style={AppTextStyle.base.size(rw(13)).textColor(marked ? AppColors.white : AppColors.inkStrong)}
            />
          </div>
        );
      })}
    </div>
  );
}

interface DropDownMenuProps extends WindowsPopProps {
  rect: MenuRect;
}

/** The pop-up route's page: a transparent layer (a tap on it closes the list) with the list under the box. */
function DropDownMenu({ rect, items, selected, onPick }: DropDownMenuProps) {
  installGlobalStyle(
    'drop-down',
    `@keyframes widgets-reveal{from{clip-path:inset(0 0 100% 0)}to{clip-path:inset(0 0 0 0)}}`,
  );
  const route = useRoute();
  const place = DropDownMenuRouteLayout.layout(rect, items.length);
  return (
    <div
      data-testid="drop-down-layer"
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => closeRoute(route)}
    >
      <div
        data-testid="drop-down-menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: place.left,
          top: place.top,
          width: place.width,
          height: place.height,
          boxSizing: 'border-box',
          background: AppCss.surface,
          border: `0.5px solid ${AppCss.border}`,
          animation: `widgets-reveal ${REVEAL_MS}ms ease-out`,
        }}
      >
        <WindowsPop
          items={items}
          selected={selected}
          onPick={(item) => {
            onPick(item);
            closeRoute(route);
          }}
        />
      </div>
    </div>
  );
}

/** Opens the list under `rect` as a pop-up route; the back action closes it without a pick. */
export class DropDownMenuRoute {
  static open(props: DropDownMenuProps): Promise<unknown> {
    return Nav.fullScreenDialog(<DropDownMenu {...props} />, {
      name: '/dropDownMenu',
      barrierColor: 'transparent',
      barrierDismissible: true,
    });
  }
}

export interface DownInputProps {
  /** What the box shows; the owner sets it after a pick. */
  value?: string | null;
  items: readonly DownInputItem[];
  /** Called once per pick with the chosen element of `items`. */
  onSelected: (item: DownInputItem) => void;
  /** Shown at the right end of the box (a down arrow). */
  trailing?: ReactNode;
}

/** The navigator's drawing area, against which the pop-up is placed. */
function layerOrigin(element: Element): { left: number; top: number } {
  const root = element.closest('.nav-root');
  const r = root?.getBoundingClientRect();
  return { left: r?.left ?? 0, top: r?.top ?? 0 };
}

/** A one-line selection box that opens its list of choices right beneath itself. */
export function DownInput({ value, items, onSelected, trailing }: DownInputProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const selected = useRef<DownInputItem>({});
  useEffect(
    () => () => {
      selected.current = {};
    },
    [],
  );

  const open = () => {
    const box = boxRef.current;
    if (items.length === 0 || !box) return;
    const r = box.getBoundingClientRect();
    const origin = layerOrigin(box);
    const rect = { left: r.left - origin.left, top: r.top - origin.top, width: r.width, height: r.height };
    void DropDownMenuRoute.open({
      rect,
      items,
      selected: selected.current,
      onPick: (item) => {
        selected.current = item;
        onSelected(item);
      },
    });
  };

  return (
    <div
      ref={boxRef}
      data-testid="down-input"
      className={inkClass()}
      onClick={open}
      style={{
        width: rw(263),
        height: rw(36),
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          paddingLeft: AppSpace.sm,
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {value ? (
          <AppText
            data={oneLine(value)}
            style={AppTextStyle.base.size(rw(14)).textColor(AppColors.inkSecondary)}
          />
        ) : null}
      </div>
      {trailing}
    </div>
  );
}
