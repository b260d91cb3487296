/*
 * Draws the permissions page: an introductory text and one card for each row in the controller's
 * state. `Rows` observes the list and passes each item down to a plain `Row`, and a tap travels
 * back up to the controller as the item's type. The import of `mine_drawings` without names is
 * there for what that module does on loading, so it must stay although nothing here refers to it.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import '../widgets/mine_drawings';
import { SettingPageFrame } from '../widgets/setting_page_frame';
import { MinePermissionsController } from './mine_permissions_controller';
import type { MinePermissionsItem } from './mine_permissions_state';

/**
 * Not an observer, so it depends on new props: the controller's fetch creates new item objects,
 * and `Rows` hands them down. Changing `granted` on an existing item would not redraw the card by
 * itself.
 */
function Row({ item, onTap }: { item: MinePermissionsItem; onTap: () => void }) {
  useTexts();
  const s = S.current;
  // The whole card takes the tap, whether or not the permission is granted; the arrow is left out
  // once it is. The status words are chosen while drawing, but the title and description come
  // ready-made from the fetch.
  return (
    <div
      data-testid="permission-row"
      data-type={item.type}
      data-granted={item.granted}
      onClick={onTap}
      style={{
        background: AppCss.surface,
        borderRadius: rw(8),
        padding: rw(12),
        marginBottom: rw(10),
        display: 'flex',
        gap: rw(10),
        cursor: 'pointer',
      }}
    >
      <div style={{ flexShrink: 0 }}>{AppImage.asset(item.icon, { width: rw(36), height: rw(36) })}</div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AppText data={item.title} style={AppTextStyle.fs14b.size(rw(15)).textColor(AppColors.ink)} />
          <div style={{ flex: 1 }} />
          <AppText
            data={item.granted ? s.enabled : s.notEnabled}
            style={AppTextStyle.fs12m.regular.textColor(AppColors.inkMuted)}
          />
          {item.granted
            ? null
            : AppImage.asset('assets/images/mine/mine_right_arrow.png', { width: rw(16), height: rw(16) })}
        </div>
        <div style={{ height: rw(4) }} />
        <AppText
          data={item.description}
          style={AppTextStyle.fs12m.regular.textColor(AppColors.inkSecondary)}
        />
      </div>
    </div>
  );
}

/**
 * Reads the list here and not in the page, so new statuses redraw the cards without the frame
 * around them. The type serves as key, which works because a fetch adds each type at most once.
 * The tap's promise is dropped, as nothing here waits for the outcome.
 */
const Rows = observer(function Rows({ c }: { c: MinePermissionsController }) {
  return (
    <>
      {c.state.items.map((item) => (
        <Row key={item.type} item={item} onTap={() => void c.onTapAppSetting(item.type)} />
      ))}
    </>
  );
});

/** The permissions the application uses, whether each is on, and a way to ask again. */
export const MinePermissionsPage = observer(function MinePermissionsPage() {
  const c = useController(MinePermissionsController, () => new MinePermissionsController());
  return (
    <SettingPageFrame title={S.current.permissionSettings} testId="mine-permissions-page">
      <div style={{ padding: `${rw(4)}px ${rw(4)}px ${rw(14)}px` }}>
        <AppText
          data={S.current.requestPhonePermissions}
          style={AppTextStyle.fs14m.regular.textColor(AppColors.inkMuted)}
        />
      </div>
      <Rows c={c} />
    </SettingPageFrame>
  );
});
