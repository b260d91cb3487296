/*
 * Shows the player's playlist in a bottom sheet, where entries can be played or deleted and the
 * loop mode changed. The playlist, the current entry and the playing flag are read from the shared
 * engine, and changes go back to it as promises whose failures are logged. Only the edit mode
 * belongs to the sheet, in a small observable object made anew for each opening.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss } from '../../../../common/app_theme';
import { AppLogger } from '../../../../common/utils/app_logger';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { Nav } from '../../../../platform';
import type { LoopMode } from '../../../../platform/audio_player';
import { AppImage } from '../../../../widgets/image/app_image';
import { NoItemsFoundIndicator } from '../../../../widgets/paging/paging_indicators';
import { AppText } from '../../../../widgets/text/app_text';
import { useTexts } from '../../../../widgets/text/use_texts';
import type { ChantSutrasPlayerController } from '../utils/chant_sutras_player_controller';
import { zenAsset } from '../zen_room_assets';
import { chantEngine } from './chant_engine';
import { SutrasListTile } from './sutras_list_tile';
import './chant_drawings';

/** The name of a loop mode as the sheet shows it. */
export function loopModeLabel(mode: LoopMode): string {
  const s = S.current;
  // Any mode other than 'one' and 'all' is named as sequential play.
  return mode === 'one' ? s.repeatOneSong : mode === 'all' ? s.loopPlayback : s.sequentialPlay;
}

class SheetState {
  /**
   * Set by the edit and cancel buttons, and cleared when the list runs empty.
   */
  isEditing = false;
  constructor() {
    makeObservable(this, { isEditing: observable });
  }
}

/** A failed playlist change is logged; the engine has left the list and the table as they were. */
export function run(operation: Promise<void>): void {
  // Callers do not wait for the result, so without this catch a failure would surface as an
  // unhandled rejection. It covers rejected promises only: an exception thrown before the promise
  // exists never gets here.
  operation.catch((error: unknown) => AppLogger.w(`playlist change failed: ${String(error)}`));
}

function LoopModeButton({ engine }: { engine: ChantSutrasPlayerController }) {
  useTexts();
  // Repeat-one has a picture of its own; the other modes share one, so there the label is what
  // tells them apart.
  const mode = engine.loopMode;
  return (
    <div
      style={{
        width: rw(88),
        display: 'flex',
        justifyContent: 'center',
        paddingLeft: rw(12),
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        data-testid="playlist-loop"
        data-loop={mode}
        onClick={() => run(engine.toggleLoopMode())}
        style={{
          width: rw(76),
          height: rw(24),
          border: 'none',
          padding: 0,
          borderRadius: rw(12),
          background: AppCss.chantLoopPill,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: rw(4),
        }}
      >
        {AppImage.asset(zenAsset(mode === 'one' ? 'ic_playlist_loop_one.png' : 'ic_playlist_loop_off.png'), {
          width: rw(16),
          height: rw(16),
        })}
        <AppText data={loopModeLabel(mode)} style={AppTextStyle.fs10m.textColor(AppColors.ink)} />
      </button>
    </div>
  );
}

const Sheet = observer(function Sheet() {
  const engine = chantEngine();
  // Held in component state so that edit mode survives redraws, such as the one after each
  // deletion.
  const [state] = useState(() => new SheetState());
  const playlist = engine.playlist;
  const empty = playlist.length === 0;
  // Deleting the last entry ends edit mode for good; otherwise a list filled again while the sheet
  // is open would come back with its delete buttons showing.
  useEffect(() => {
    if (empty && state.isEditing) runInAction(() => (state.isEditing = false));
  });
  // The effect above runs only after drawing, so the empty check here already treats that first
  // empty render as not editing.
  const editing = state.isEditing && !empty;
  const current = engine.currentSutras;
  // The write goes through a MobX action because the field is observable, and the observing sheet
  // then redraws.
  const setEditing = (value: boolean) => runInAction(() => (state.isEditing = value));
  // The sheet takes 80 percent of the window height, 640 of 800 pixels for example, and only the
  // rows scroll. The title is positioned over the header independently of the side buttons, which
  // keeps it centred whichever of them is shown; it ignores pointer events so it cannot catch
  // their taps.
  return (
    <div
      data-testid="playlist-sheet"
      data-editing={editing}
      style={{
        height: window.innerHeight * 0.8,
        background: AppCss.surface,
        borderRadius: `${rw(20)}px ${rw(20)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{ position: 'relative', height: rw(48), display: 'flex', alignItems: 'center', flexShrink: 0 }}
      >
        <LoopModeButton engine={engine} />
        <AppText
          data={S.current.playList}
          textAlign="center"
          style={AppTextStyle.fs16b.textColor(AppColors.ink)}
          boxStyle={{ position: 'absolute', left: rw(100), right: rw(100), pointerEvents: 'none' }}
        />
        <div style={{ marginLeft: 'auto', paddingRight: rw(8) }}>
          {!empty &&
            (editing ? (
              <button
                type="button"
                data-testid="playlist-cancel"
                onClick={() => setEditing(false)}
                style={{ border: 'none', background: 'none', padding: rw(8) }}
              >
                <AppText data={S.current.cancel} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
              </button>
            ) : (
              <button
                type="button"
                data-testid="playlist-edit"
                onClick={() => setEditing(true)}
                style={{ border: 'none', background: 'none', padding: rw(8), display: 'flex' }}
              >
                {AppImage.asset(zenAsset('ic_playlist_delete.png'), { width: rw(20), height: rw(20) })}
              </button>
            ))}
        </div>
      </div>
      <div style={{ height: 0.5, background: AppCss.divider, flexShrink: 0 }} />
      <div
        data-testid="playlist-rows"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {empty ? (
          <NoItemsFoundIndicator title={S.current.emptyPlayList} />
        ) : (
          playlist.map((sutras, i) => {
            // Matching is by id, so a different object for the same record still counts as the
            // current one. With no current entry the comparison is against undefined and no row is
            // marked.
            const selected = sutras.id === current?.id;
            // A paused current row is selected but not playing, so its button still calls play.
            // The delete action is passed only in edit mode, which is what makes the row draw that
            // button. Dividers go before each row but the first, so none trails the list.
            return (
              <div key={sutras.id}>
                {i > 0 && (
                  <div style={{ height: 0.5, margin: `0 ${rw(12)}px`, background: AppCss.divider }} />
                )}
                <SutrasListTile
                  sutras={sutras}
                  selected={selected}
                  playing={selected && engine.playing}
                  onTap={() => run(engine.play(sutras))}
                  onDelete={editing ? () => run(engine.delete(sutras)) : undefined}
                />
              </div>
            );
          })
        )}
      </div>
    </div>
  );
});

export const ZenRoomSutrasPlaylistBottomSheet = {
  /** Opens the playlist over the current screen; completes when it closes. */
  async show(): Promise<void> {
    // The host's background is transparent because the sheet paints its own surface; a filled one
    // would show behind the rounded top corners.
    await Nav.bottomSheet(<Sheet />, { isScrollControlled: true, backgroundColor: 'transparent' });
  },
};
