/*
 * Draws the name-choosing form from the controller's state and sends each input back to the
 * controller. The radios go through `setBeBorn` and `setSex`, the surname is typed straight into
 * the controller's text input, and a tap on the birth row opens the date picker. The examine
 * button starts `getPair`, which reads all of these together.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { DisambiguationRadio } from '../../../widgets/disambiguation_radio';
import { InputWidget } from '../../../widgets/input/input_widget';
import { DisambiguationFromTitle } from '../widgets/disambiguation_from_title';
import { DisambiguationRowItem } from '../widgets/disambiguation_row_item';
import { ExamineButton } from '../widgets/examine_button';
import { FieldBox, FormCard } from '../widgets/form_parts';
import { TakeNameController } from './take_name_controller';

/** Name choosing: birth state, sex, surname and birth. */
export const TakeNameView = observer(function TakeNameView() {
  const controller = useController(TakeNameController, () => new TakeNameController());
  // Each observable field read from this object during the draw, such as `isBorn` or `focused`,
  // makes the form redraw when it changes. The typed surname is not among them, as it lives in
  // `surnameInput`.
  const state = controller.state;
  // The labels are fetched at each draw, and `birthText` is likewise worked out when read, so
  // neither holds on to the words of an earlier language.
  const s = S.current;
  const row = rw(36);
  // With `isBorn` false the sex and birth rows disappear, in step with `getPair`, which then sends
  // null for both. Their values stay in the state, so switching back shows the earlier choices.
  // The input must be given the controller's own `focusNode`: the controller listens to that node
  // to set `focused`, and the examine button is hidden while it is true.
  return (
    <div
      data-testid="take-name-view"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <DisambiguationFromTitle title={s.iWantToName} adverts={state.adverts} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormCard>
          <DisambiguationRowItem
            label={s.birthState}
            height={row}
            child={
              <DisambiguationRadio
                value={state.isBorn}
                firstTitle={s.alreadyBorn}
                secondTitle={s.notBorn}
                onChanged={(value) => controller.setBeBorn(value)}
              />
            }
          />
          {state.isBorn && (
            <DisambiguationRowItem
              label={s.gender_long}
              height={row}
              child={
                <DisambiguationRadio
                  value={state.isMale}
                  firstTitle={s.male_space}
                  secondTitle={s.female}
                  onChanged={(value) => controller.setSex(value)}
                />
              }
            />
          )}
          <DisambiguationRowItem
            label={s.surname_space}
            height={row}
            child={
              <InputWidget
                inputController={controller.surnameInput}
                focusNode={controller.focusNode}
                hintText={s.fillInNamingSurname}
                fillColor={AppColors.field}
                textAlign="center"
                border={{ color: AppColors.transparent, radius: rw(6) }}
                boxStyle={{ height: row, alignItems: 'center' }}
              />
            }
          />
          {state.isBorn && (
            <DisambiguationRowItem
              label={s.birthHour}
              height={row}
              testId="birth-row"
              onTap={() => controller.onTapChooseBirth()}
              child={<FieldBox text={state.birthText} testId="birth-text" />}
            />
          )}
        </FormCard>
        {!state.focused && <ExamineButton cost={state.cost} onTap={() => void controller.getPair()} />}
      </div>
    </div>
  );
});
