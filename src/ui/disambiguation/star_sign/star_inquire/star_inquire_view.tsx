/*
 * Draws the birth chart form: sex, birth, place and the examine button. The birth and place rows
 * open pickers through the controller, which writes the picks into the state, and the observer
 * then shows the new texts. Both fields have a value before any pick, namely the default birth and
 * the default place.
 */
import { observer } from 'mobx-react-lite';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { DisambiguationRadio } from '../../../../widgets/disambiguation_radio';
import { DisambiguationRowItem } from '../../widgets/disambiguation_row_item';
import { ExamineButton } from '../../widgets/examine_button';
import { FieldBox } from '../../widgets/form_parts';
import { StarInquireController } from './star_inquire_controller';

/** Birth and place of living for a birth chart. */
export const StarInquireView = observer(function StarInquireView() {
  // Creating the controller does not fill in the birth; its onInit does, and until then shownBirth
  // is null.
  const controller = useController(StarInquireController, () => new StarInquireController());
  const state = controller.state;
  const s = S.current;
  // The empty flexible box before the button takes up the spare height, which keeps the button at
  // the bottom of the form.
  return (
    <div
      data-testid="star-inquire-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${rw(12)}px` }}
    >
      <DisambiguationRowItem
        label={s.gender_long}
        height={rw(36)}
        child={
          <DisambiguationRadio
            value={state.isMale}
            firstTitle={s.male}
            secondTitle={s.female}
            onChanged={(value) => controller.setSex(value)}
          />
        }
      />
      <DisambiguationRowItem
        label={s.birthTime_}
        testId="birth-row"
        onTap={() => void controller.onTapChooseBirth()}
        child={<FieldBox text={state.birthText} arrow testId="birth-text" />}
      />
      <DisambiguationRowItem
        label={s.currentLocation}
        testId="address-row"
        onTap={() => controller.onTapChooseAddress()}
        child={<FieldBox text={state.address.presentAddress} arrow testId="address-text" />}
      />
      <div style={{ flex: 1 }} />
      <ExamineButton cost={state.cost} onTap={() => void controller.horoscope()} />
    </div>
  );
});
