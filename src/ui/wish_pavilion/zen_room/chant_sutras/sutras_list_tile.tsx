/*
 * Draws one audio entry as a row: round cover, name above length, a play button and an optional
 * delete button. The row holds no state of its own; the caller says whether the entry is selected
 * and whether it is sounding, and hears of taps through the callbacks. The cover and the length
 * text are exported too, so they can be used without the row.
 */
import { AppTextStyle, FontWeight } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import type { BuddhistSutrasModel } from '../../../../common/network/api/model/wish_pavilion/buddhist_sutras_model';
import { rw } from '../../../../common/utils/screen_adapt';
import { AppImage } from '../../../../widgets/image/app_image';
import { AppText } from '../../../../widgets/text/app_text';
import { zenAsset } from '../zen_room_assets';
import { BuddhistSutrasCover } from './buddhist_sutras_cover';

/** "mm:ss" of a length in seconds; minutes take as many digits as they need. */
export function durationFormat(sutras: Pick<BuddhistSutrasModel, 'duration'>): string {
  const seconds = Math.floor(sutras.duration);
  // The negated comparison also catches NaN, which would pass a plain "seconds <= 0" test and
  // print as text. For 187 seconds the lines below give 3 minutes and a remainder of 7, so 03:07.
  if (!(seconds > 0)) return '00:00';
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The round 36 rw cover of an entry: the zen-music picture, or the sutra book filling a circle. */
export function SutrasRoundCover({ sutras }: { sutras: BuddhistSutrasModel }) {
  const size = rw(36);
  if (sutras.type === 2) {
    return AppImage.asset(zenAsset('ic_zen_music.png'), { width: size, height: size });
  }
  // The cover is scaled to fill the square and the round box clips its corners; flexShrink 0 keeps
  // the circle from being squeezed into an oval in a narrow row.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: AppCss.chantCoverGround,
        flexShrink: 0,
      }}
    >
      <BuddhistSutrasCover name={sutras.name} width={size} height={size} fit="cover" />
    </div>
  );
}

export interface SutrasListTileProps {
  sutras: BuddhistSutrasModel;
  /** The engine's current entry, playing. */
  playing: boolean;
  /** The engine's current entry. */
  selected: boolean;
  onTap: () => void;
  /**
   * Its presence alone decides whether the delete button is drawn.
   */
  onDelete?: () => void;
}

/** A row of the playlist sheet and the all-sutras page; only its buttons take taps. */
export function SutrasListTile({ sutras, playing, selected, onTap, onDelete }: SutrasListTileProps) {
  const name = selected
    ? AppTextStyle.fs14m.textColor(AppColors.brand).copyWith({ fontWeight: FontWeight.bold })
    : AppTextStyle.fs14m.textColor(AppColors.ink);
  // The size is the tap area, not the picture: delete gets 36 rw around a 16 rw icon, while play
  // uses 24 rw for both.
  const button = (size: number): React.CSSProperties => ({
    width: size,
    height: size,
    padding: 0,
    border: 'none',
    background: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  });
  // While playing, the play button stays in place but has no click handler, so a tap cannot start
  // the same entry again; a selected but paused row keeps its handler. minWidth 0 lets the text
  // column shrink below its content width, so a long name is cut rather than widening the row.
  return (
    <div
      data-testid="sutras-list-tile"
      data-id={sutras.id}
      data-selected={selected}
      data-playing={playing}
      style={{ display: 'flex', alignItems: 'center', padding: `${rw(14)}px ${rw(12)}px` }}
    >
      <SutrasRoundCover sutras={sutras} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: rw(8), display: 'flex', flexDirection: 'column' }}>
        <AppText data={sutras.name} style={name} maxLines={1} overflow="ellipsis" />
        <AppText
          data={durationFormat(sutras)}
          style={AppTextStyle.fs12m.textColor(AppColors.inkMuted)}
          boxStyle={{ marginTop: rw(4) }}
        />
      </div>
      <button
        type="button"
        data-testid="sutras-tile-play"
        aria-label={sutras.name}
        onClick={playing ? undefined : onTap}
        style={button(rw(24))}
      >
        {AppImage.asset(zenAsset(playing ? 'ic_playing.png' : 'ic_play_icon.png'), {
          width: rw(24),
          height: rw(24),
        })}
      </button>
      {onDelete && (
        <button
          type="button"
          data-testid="sutras-tile-delete"
          onClick={onDelete}
          style={{ ...button(rw(36)), marginLeft: rw(4) }}
        >
          {AppImage.asset(zenAsset('ic_playlist_close.png'), { width: rw(16), height: rw(16) })}
        </button>
      )}
    </div>
  );
}
