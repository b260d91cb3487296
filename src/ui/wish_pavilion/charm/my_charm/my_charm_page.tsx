/*
 * Draws the user's charms of one kind as a paged list and offers the actions each charm allows.
 * The tabs, the loaded pages and the pull to refresh all run through one MyCharmController, and
 * each loaded record becomes an Entry together with its position in the list. That position
 * matters: collecting merit swaps the record at that place for a copy marked as collected, and the
 * bar of the row follows from the new record. Previewing and saving go straight from the row to
 * their helpers and leave the controller alone.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, translucent } from '../../../../common/app_theme';
import type { CharmRecord } from '../../../../common/network/api/model/charm/charm_record';
import { CommonUtils } from '../../../../common/utils/common_utils';
import { ImageGalleryUtils } from '../../../../common/utils/image_gallery_utils';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { MarqueeView } from '../../../../widgets/marquee/marquee_view';
import { useTexts } from '../../../../widgets/text/use_texts';
import '../charm_drawings';
import { charmPicture } from '../charm_picture';
import { kCharmDialogAssets as A } from '../charm_top_up_dialog';
import { CharmBackgroundPreviewDialog } from '../widgets/charm_background_preview_dialog';
import { CharmImage } from '../widgets/charm_image';
import { CharmItemCard, CharmItemText, CharmKindList, CharmListFrame } from '../widgets/charm_list_frame';
import { CharmStatusLine } from '../widgets/charm_status_line';
import { ItemButton } from '../widgets/charm_tab_bar';
import { MyCharmController } from './my_charm_controller';

/**
 * The three stages of a charm's merit, which decide the text, the colour and the tap of the bar:
 * reward taken, reward waiting, or charm not finished.
 */
type Merit = 'collected' | 'collect' | 'open';

/**
 * A charm is finished only when both statuses are 1, and this is tested before isGetMav. With
 * lightStatus 1 and blessStatus 0 the result is 'open' whatever isGetMav holds; with both at 1,
 * isGetMav 1 gives 'collected' and any other value 'collect'.
 */
export function meritOf(record: Pick<CharmRecord, 'lightStatus' | 'blessStatus' | 'isGetMav'>): Merit {
  const done = record.lightStatus === 1 && record.blessStatus === 1;
  if (!done) return 'open';
  return record.isGetMav === 1 ? 'collected' : 'collect';
}

/**
 * The strip along the bottom edge of the picture. `index` has to be the record's position in the
 * paging controller's list, because onGetMav marks the entry at that position, not the one with
 * the same id.
 */
function MeritBar({ c, record, index }: { c: MyCharmController; record: CharmRecord; index: number }) {
  useTexts();
  const s = S.current;
  const merit = meritOf(record);
  const text =
    merit === 'collected'
      ? `${s.receivedMerits} +${record.mav}`
      : merit === 'collect'
        ? s.claimMeritReward
        : s.empowermentOrBlessing;
  const background =
    merit === 'collected' ? AppCss.inkMuted : merit === 'collect' ? AppCss.meritToCollect : AppCss.brandMuted;
  const style = AppTextStyle.fs10m.textColor(AppColors.white);
  // The limit of rw(85) lies just inside the room the text has: the picture's rw(90) less rw(2) of
  // padding on both sides. Longer text runs as a marquee, keyed by the record's id so that another
  // charm in the same row starts a fresh one.
  const scrolls = CommonUtils.shouldTextScroll(text, style, rw(85));
  // A collected charm has no branch here, so its bar ignores taps. Repeated taps on 'collect' need
  // no check in the view, as the controller's gate lets one request run at a time.
  const onTap = () => {
    if (merit === 'open') c.onTapPut(record);
    else if (merit === 'collect') void c.onGetMav(record, index);
  };
  return (
    <button
      type="button"
      data-testid="merit-bar"
      data-merit={merit}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: rw(24),
        border: 'none',
        padding: `0 ${rw(2)}px`,
        background,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {scrolls ? (
        <MarqueeView key={record.id} text={text} style={style} velocity={20} blankSpace={rw(20)} />
      ) : (
        <span style={{ whiteSpace: 'nowrap', ...style.css }}>{text}</span>
      )}
    </button>
  );
}

const Entry = observer(function Entry({
  c,
  record,
  index,
}: {
  c: MyCharmController;
  record: CharmRecord;
  index: number;
}) {
  const s = S.current;
  // Worked out once so that the thumbnail, the preview and the saved file all use the same
  // address.
  const picture = charmPicture(record);
  return (
    <CharmItemCard testId="my-charm-row">
      <div
        style={{
          position: 'relative',
          width: rw(90),
          height: rw(120),
          borderRadius: rw(4),
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        <CharmImage url={picture} width={rw(90)} height={rw(120)} radius={rw(4)} />
        <span
          data-testid="charm-count"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: `0 ${rw(4)}px`,
            borderRadius: `0 0 ${rw(4)}px 0`,
            background: translucent(AppColors.black, 0.6),
            ...AppTextStyle.fs10m.textColor(AppColors.white).css,
          }}
        >
          {s.numberPaper(record.count)}
        </span>
        <MeritBar c={c} record={record} index={index} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rw(4) }}>
        <CharmItemText name={record.name} remark={record.remark} />
        <CharmStatusLine record={record} />
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 'auto' }}>
          <ItemButton
            picture={`${A}item_button_bg_gray.png`}
            text={s.wallpaperPreview}
            testId="my-charm-preview"
            color={AppColors.umberDark}
            onTap={() => void CharmBackgroundPreviewDialog.show(picture)}
          />
          <ItemButton
            picture={`${A}item_button_bg_red.png`}
            text={s.saveToAlbum}
            testId="my-charm-save"
            onTap={() => void ImageGalleryUtils.saveNetworkImage(picture)}
          />
        </div>
      </div>
    </CharmItemCard>
  );
});

/** My charms: "/auth/myCharmPage". */
export const MyCharmPage = observer(function MyCharmPage() {
  const c = useController(MyCharmController, () => new MyCharmController());
  const s = S.current;
  // A tab's position is the kind number itself: the third title, at index 2, belongs to kind 2.
  // Reordering tabTitles would therefore put titles over the wrong lists.
  return (
    <CharmListFrame testId="my-charm-page" title={s.myTalisman}>
      <CharmKindList
        tabTitles={c.state.tabTitles}
        selectedTab={c.state.type}
        onTapTab={(i) => c.onTapTab(i)}
        hint={
          <>
            {`${s.saveTalismanToAlbum} `}
            <b style={{ color: AppCss.umber }}>{`${s.setAsWallpaper} `}</b>
            {s.blessingForSafety}
          </>
        }
        pagingController={c.pagingController}
        refreshController={c.refreshController}
        itemBuilder={(item, index) => <Entry c={c} record={item} index={index} />}
      />
    </CharmListFrame>
  );
});
