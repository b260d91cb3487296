/*
 * Lists the wallpapers of the selected tab and lets the user preview, buy, save or redeem them.
 * The page holds no state of its own: tabs, paging and actions come from one controller, which is
 * also passed to each card. A card's main button leaves it to the controller to save the picture,
 * offer a top-up or ask for the purchase; its exchange button opens the code dialog. After a
 * purchase or a redemption the controller refreshes the paging list, and the cards are built again
 * from the new items.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import type { CharmRes } from '../../../../common/network/api/model/charm/charm_res';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppImage } from '../../../../widgets/image/app_image';
import { useTexts } from '../../../../widgets/text/use_texts';
import '../charm_drawings';
import { kCharmDialogAssets as A } from '../charm_top_up_dialog';
import { CharmBackgroundPreviewDialog } from '../widgets/charm_background_preview_dialog';
import { CharmImage } from '../widgets/charm_image';
import { CharmItemCard, CharmItemText, CharmKindList, CharmListFrame } from '../widgets/charm_list_frame';
import { ItemButton } from '../widgets/charm_tab_bar';
import { CharmBackgroundController } from './charm_background_controller';

/**
 * One row of the list. It changes nothing in `item`: price, label and colours are derived from the
 * item at each render, so a card shows a purchase once the refreshed list brings a new item.
 */
function WallpaperCard({ c, item }: { c: CharmBackgroundController; item: CharmRes }) {
  useTexts();
  const s = S.current;
  // The same field serves the thumbnail, the preview and, in the controller, the saved picture. An
  // item without extra data gives an empty text, not undefined.
  const picture = item.extraJson?.image3 ?? '';
  const owned = item.isHave !== 0;
  // The picture keeps its width, and the column beside it takes the rest; `minWidth: 0` lets that
  // column shrink below the width of its text instead of overflowing the card. The auto margin
  // pushes the row of buttons to the column's bottom. The price of an owned wallpaper is hidden
  // but not removed, so it keeps its space and the column stays as tall as on the other cards.
  return (
    <CharmItemCard testId="wallpaper-row">
      {item.extraConfig === 1 && (
        <span data-testid="wallpaper-hot" style={{ position: 'absolute', left: 0, top: 0 }}>
          {AppImage.asset(`${A}item_hot.png`, { width: rw(20), height: rw(20) })}
        </span>
      )}
      <button
        type="button"
        data-testid="wallpaper-picture"
        onClick={() => void CharmBackgroundPreviewDialog.show(picture)}
        style={{ position: 'relative', border: 'none', padding: 0, background: 'transparent', flexShrink: 0 }}
      >
        <CharmImage url={picture} width={rw(90)} height={rw(120)} radius={rw(8)} />
        <span
          style={{
            position: 'absolute',
            top: rw(4),
            right: rw(4),
            width: rw(18),
            height: rw(18),
            borderRadius: rw(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: translucent(AppColors.black, 0.5),
          }}
        >
          {AppImage.asset(`${A}magnify.png`, { width: rw(12), height: rw(12) })}
        </span>
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(4) }}>
        <CharmItemText name={item.name} remark={item.remark} />
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            marginTop: 'auto',
          }}
        >
          <ItemButton
            picture={`${A}item_button_bg_gray.png`}
            text={s.freeExchange}
            testId="wallpaper-exchange"
            color={AppColors.umberDark}
            onTap={() => c.showCdk(item.id)}
          />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: rw(4) }}>
            <span
              data-testid="wallpaper-price"
              style={{
                visibility: owned ? 'hidden' : 'visible',
                display: 'flex',
                alignItems: 'center',
                gap: rw(2),
                ...AppTextStyle.fs14b.textColor(AppColors.brand).css,
              }}
            >
              {AppImage.asset(`${A}item_gold.png`, { width: rw(14), height: rw(14) })}
              {item.goldNum}
            </span>
            <ItemButton
              picture={`${A}${owned ? 'item_button_bg_red.png' : 'item_button_bg_yellow.png'}`}
              text={owned ? s.ownedSaved : s.permanentOwnership}
              testId="wallpaper-main"
              color={owned ? AppColors.white : AppColors.umberDark}
              onTap={() => c.onPaymentOrSafe(item)}
            />
          </div>
        </div>
      </div>
    </CharmItemCard>
  );
}

/** Talisman wallpapers: "/auth/charmBackgroundPage". */
export const CharmBackgroundPage = observer(function CharmBackgroundPage() {
  // Handed over as a factory, so rendering the page does not itself construct a controller each
  // time.
  const c = useController(CharmBackgroundController, () => new CharmBackgroundController());
  const s = S.current;
  // Reading the selected tab during this render is what makes the observer draw again when it
  // changes. The order of the titles matters: a tab's index is also the type sent to the server,
  // so the third title, index 2, asks for type 2. Moving a title without the server's types
  // following would show the wrong list under it.
  return (
    <CharmListFrame
      testId="charm-background-page"
      title={s.talismanWallpaper}
      action={
        <button
          type="button"
          data-testid="background-me"
          onClick={() => c.onTapMe()}
          style={{
            border: 'none',
            background: 'transparent',
            ...AppTextStyle.fs14m.textColor(AppColors.white).css,
          }}
        >
          {s.my}
        </button>
      }
    >
      <CharmKindList
        tabTitles={c.state.tabTitles}
        selectedTab={c.state.tabIndex}
        onTapTab={(i) => c.onTapTabIndex(i)}
        hint={
          <>
            {s.allTalismanWallpapers}
            <b style={{ color: AppCss.brandMuted }}>{s.alreadyEmpowered}</b>
            {s.heartConnectionStronger}
          </>
        }
        pagingController={c.pagingController}
        refreshController={c.refreshController}
        itemBuilder={(item) => <WallpaperCard c={c} item={item} />}
      />
    </CharmListFrame>
  );
});
