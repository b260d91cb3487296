/*
 * Draws the button that submits a form and shows what an answer costs. The label follows from
 * `cost` alone on each render, and a tap is handed straight to the caller. The import of the
 * assets module is there for its side effect: it registers the background and the coin picture
 * used here.
 */
import { AppTextStyle } from '../../../common/app_text_style';
import { FEdgeInsets } from '../../../common/f_edge_insets';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import './disambiguation_assets';
import { AppColors } from '../../../common/app_theme';

export interface ExamineButtonProps {
  /** The price of one answer; null while it is not known (never shown as free). */
  cost: number | null;
  /** Outer margin; rw(20) above and below when absent. */
  margin?: FEdgeInsets;
  /**
   * Called on every tap, also while the price is null, since the button has no disabled state.
   * Holding back a second tap is up to the caller.
   */
  onTap: () => void;
}

/** The examine button of every form: the price of one answer, "free for now", or only "unlock" while the price is not known. */
export function ExamineButton({ cost, margin, onTap }: ExamineButtonProps) {
  useTexts();
  const s = S.current;
  // Takes the unscaled design size and applies rw itself, so pass 20 and not rw(20), which would
  // be scaled twice.
  const gold = (size: number) => AppTextStyle.base.size(rw(size)).bold.textColor(AppColors.gold);
  // The test is against 0 and not for truthiness, because null must take the priced branch: 5
  // shows the coin, "x5" and the unlock text; null shows the coin and the unlock text; 0 shows
  // only the free text.
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        margin: (margin ?? FEdgeInsets.symmetric({ vertical: rw(20) })).css,
      }}
    >
      <div
        data-testid="examine-button"
        onClick={onTap}
        style={{
          width: rw(140),
          height: rw(40),
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          userSelect: 'none',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          {AppImage.asset('assets/images/disambiguation/symbols.png', {
            width: rw(140),
            height: rw(40),
            fit: 'fill',
          })}
        </div>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
          {cost !== 0 ? (
            <>
              {AppImage.asset('assets/images/disambiguation/repair.png', { width: rw(20), height: rw(20) })}
              {cost !== null && (
                <AppText
                  data={`x${cost}`}
                  style={gold(20).textHeight(1)}
                  boxStyle={{ marginLeft: rw(4), marginRight: rw(2) }}
                />
              )}
              <AppText
                data={s.unlock}
                style={gold(18)}
                boxStyle={cost === null ? { marginLeft: rw(4) } : undefined}
              />
            </>
          ) : (
            <AppText data={s.limitedTimeFree} style={gold(18)} />
          )}
        </div>
      </div>
    </div>
  );
}
