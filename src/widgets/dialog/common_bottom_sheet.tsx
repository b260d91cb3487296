/*
 * Draws a sheet of options, one tappable row per item plus a cancel row, inside a popup route. The
 * route comes from `useRoute`, and both kinds of row close that route through `closeRoute`. An
 * option also reports its index to `onTap`, while cancel reports nothing, so the caller hears only
 * of a real choice.
 */
import { AppCss } from '../../common/app_theme';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { useRoute } from '../../platform';
import { inkClass } from '../painting/global_style';
import { AppText } from '../text/app_text';
import { useTexts } from '../text/use_texts';
import { closeRoute } from './popup_route';

export interface CommonBottomSheetProps {
  items: readonly string[];
  /** Called with the chosen row's index after the sheet has closed. */
  onTap: (index: number) => void;
}

/**
 * Shared by the option rows and the cancel row. Each spreads it and adds its own part: a bottom
 * divider for options, a muted colour for cancel.
 */
const row = {
  height: rw(50),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: rw(14),
  cursor: 'pointer',
} as const;

/** A sheet of options with a cancel row. Shown with `Nav.bottomSheet(<CommonBottomSheet …/>)`. */
export function CommonBottomSheet({ items, onTap }: CommonBottomSheetProps) {
  useTexts();
  const route = useRoute();
  return (
    <div
      data-testid="common-bottom-sheet"
      style={{
        background: AppCss.surface,
        borderRadius: `${rw(12)}px ${rw(12)}px 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        flexDirection: 'column',
        color: AppCss.ink,
      }}
    >
      {items.map((item, index) => (
        <div
          // Options may repeat; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={index}
          className={inkClass()}
          onClick={() => {
            // Closing comes first so that `onTap` may open another route without the sheet still
            // lying beneath it.
            closeRoute(route);
            onTap(index);
          }}
          style={{ ...row, borderBottom: `0.5px solid ${AppCss.divider}` }}
        >
          <AppText data={item} />
        </div>
      ))}
      <div onClick={() => closeRoute(route)} style={{ ...row, color: AppCss.inkMuted }}>
        <AppText data={S.current.cancel} />
      </div>
    </div>
  );
}
