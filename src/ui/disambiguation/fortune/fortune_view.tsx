/*
 * Draws the fortune form from the controller's state and sends user actions back to it, keeping no
 * data of its own. A tap on a sex or a kind goes through a setter that changes an observable, and
 * the observer wrapper then draws the form again with the new value. The birth row opens the
 * inherited picker and shows the result through birthText. The examine button starts getPair and
 * is left out while state.focused is true.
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
import { ChipRow, FieldBox, FormCard } from '../widgets/form_parts';
import { FortuneController } from './fortune_controller';
import { FortuneState } from './fortune_state';

/** Fortune by birth data: name, sex, birth and the kind of fortune. */
export const FortuneView = observer(function FortuneView() {
  // The text input and the focus node belong to this controller, so the view passes them on and
  // never creates its own.
  const controller = useController(FortuneController, () => new FortuneController());
  // Its fields must be read while drawing, inside the observer; otherwise a change to them would
  // not redraw the form.
  const state = controller.state;
  // Read at each drawing, so the labels use the language current at that moment.
  const s = S.current;
  // One scaled height for the three rows and the name field's box, which keeps the input as tall
  // as its row.
  const row = rw(36);
  return (
    <div
      data-testid="fortune-view"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <DisambiguationFromTitle title={s.fortuneTelling} adverts={state.adverts} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FormCard>
          <DisambiguationRowItem
            label={s.gender_long}
            height={row}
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
            label={`${s.calculateName}:`}
            height={row}
            child={
              <InputWidget
                inputController={controller.nameInput}
                focusNode={controller.focusNode}
                hintText={s.enterNameForDivination}
                fillColor={AppColors.field}
                textAlign="center"
                border={{ color: AppColors.transparent, radius: rw(6) }}
                boxStyle={{ height: row, alignItems: 'center' }}
              />
            }
          />
          <DisambiguationRowItem
            label={s.birthHour}
            height={row}
            testId="birth-row"
            onTap={() => controller.onTapChooseBirth()}
            child={<FieldBox text={state.birthText} testId="birth-text" />}
          />
          <div style={{ marginTop: rw(24), marginBottom: rw(8) }}>
            <ChipRow
              testId="fortune-kinds"
              names={FortuneState.calculateType.map((k) => k.name)}
              selected={state.kindIndex}
              onTap={(index) => controller.setCalculate(index)}
            />
          </div>
        </FormCard>
        {!state.focused && <ExamineButton cost={state.cost} onTap={() => void controller.getPair()} />}
      </div>
    </div>
  );
});
