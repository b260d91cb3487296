/*
 * Draws the archive form and hands each tap or keystroke to the controller. The page builds the
 * controller from the route's arguments and `Panel` draws its draft, one `Row` per field. A pick
 * replaces `c.info`, which redraws the panel; the nickname field shows the text of its own
 * controller and needs no redraw. The button at the bottom commits the draft.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppCss, AppRadius } from '../../../../common/app_theme';
import { FEdgeInsets } from '../../../../common/f_edge_insets';
import { MineArgs } from '../../../../common/routes/mine_routes';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { type PageProps, useController } from '../../../../platform';
import { AddressPicker } from '../../../../widgets/address_picker/address_picker';
import { DisambiguationRadio } from '../../../../widgets/disambiguation_radio';
import { AppImage } from '../../../../widgets/image/app_image';
import { InputWidget } from '../../../../widgets/input/input_widget';
import { LunarView } from '../../../../widgets/lunar/lunar_view';
import { AppText } from '../../../../widgets/text/app_text';
import { RightArrow } from '../../widgets/setting_item';
import { SettingPageFrame } from '../../widgets/setting_page_frame';
import { RecordDetailsController } from './record_details_controller';

/**
 * Puts the title on the left and the content against the right edge. The content box may shrink
 * below its natural width (`minWidth: 0`), which lets a long value end in an ellipsis instead of
 * pushing the title away.
 */
function Row({
  title,
  children,
  onTap,
  testId,
}: {
  title: string;
  children: React.ReactNode;
  /**
   * Makes the whole row a tap target with a pointer cursor. The gender and nickname rows leave it
   * out, because their own controls take the input.
   */
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: rw(50),
        display: 'flex',
        alignItems: 'center',
        gap: rw(8),
        borderBottom: `0.5px solid ${AppCss.divider}`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <AppText data={title} style={AppTextStyle.fs14m.size(rw(15)).textColor(AppColors.ink)} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Must stay an observer: reading `c.info` while rendering is what subscribes it to replaced
 * drafts.
 */
const Panel = observer(function Panel({ c }: { c: RecordDetailsController }) {
  const s = S.current;
  const info = c.info;
  // Shared by the avatar and its default picture, so that the circle keeps its size when one takes
  // the place of the other.
  const size = rw(72);
  // Keeps a value to one line, so a long residence does not make its row grow; null and undefined
  // draw as an empty text.
  const value = (text: string | null | undefined) => (
    <AppText
      data={text ?? ''}
      style={AppTextStyle.fs14m.textColor(AppColors.inkSecondary)}
      maxLines={1}
      overflow="ellipsis"
    />
  );
  // The radio shows any sex but 1 as the first choice, which agrees with `onSelectSex` storing 0
  // for everything but false. The address picker opens with empty parts even when a residence is
  // set: the draft holds province, city and town joined in one text, and nothing here splits it
  // again.
  return (
    <div
      style={{ background: AppCss.surface, borderRadius: AppRadius.md, padding: `${rw(16)}px ${rw(12)}px` }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: rw(8) }}>
        <div data-testid="archive-avatar" onClick={() => c.selectCamera()} style={{ cursor: 'pointer' }}>
          {AppImage.network(info.avatar ?? '', {
            width: size,
            height: size,
            shape: 'circle',
            placeholder: AppImage.asset('assets/images/mine/mine_head_default.png', {
              width: size,
              height: size,
            }),
          })}
        </div>
      </div>
      <Row title={s.gender}>
        <DisambiguationRadio
          value={info.sex !== 1}
          firstTitle={s.male}
          secondTitle={s.female}
          onChanged={(male) => c.onSelectSex(male)}
        />
      </Row>
      <Row title={s.nickname}>
        <InputWidget
          fillColor={AppColors.surface}
          hintText={s.pleaseEnterNickname}
          inputController={c.nickController}
          textAlign="right"
          counterText=""
          contentPadding={FEdgeInsets.zero}
          onChanged={(text) => c.onChangeNick(text)}
        />
      </Row>
      <Row
        title={s.birthTime}
        testId="archive-birth"
        onTap={() => LunarView.show({ onConfirm: (parts) => c.onSelectBirthDate(parts) })}
      >
        {value(info.birth)}
        <RightArrow />
      </Row>
      <Row
        title={s.currentPlace}
        testId="archive-place"
        onTap={() =>
          void AddressPicker.show({ province: '', city: '', district: '' }, (province, city, district) =>
            c.onSelectAddress(province, city, district),
          )
        }
      >
        {value(info.currentResidence)}
        <RightArrow />
      </Row>
      <button
        type="button"
        data-testid="archive-commit"
        onClick={() => void c.onTapCommit()}
        style={{
          width: '100%',
          height: rw(44),
          marginTop: rw(24),
          borderRadius: rw(22),
          border: 'none',
          background: AppCss.brand,
          cursor: 'pointer',
        }}
      >
        <AppText
          data={c.isNew ? s.completedAdding : s.save}
          style={AppTextStyle.fs16b.textColor(AppColors.onBrand)}
        />
      </button>
    </div>
  );
});

/** Creates an archive or changes a copy of one. */
export const RecordDetailsPage = observer(function RecordDetailsPage({ args }: PageProps) {
  // Without an archive in the arguments this is undefined, and the controller starts a new one.
  const { archivesInfo } = MineArgs.recordDetailsPage(args);
  const c = useController(RecordDetailsController, () => new RecordDetailsController(archivesInfo));
  // `isNew` is fixed when the controller is built, so this title and the button's label in `Panel`
  // keep agreeing while the draft changes.
  return (
    <SettingPageFrame
      title={c.isNew ? S.current.createNewProfile : S.current.editProfile}
      testId="record-details-page"
    >
      <Panel c={c} />
    </SettingPageFrame>
  );
});
