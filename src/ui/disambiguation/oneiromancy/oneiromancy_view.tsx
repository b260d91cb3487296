/*
 * Draws the dream form: a sex choice, a text area of five lines and the examine button. Input goes
 * straight into the controller's text object, while the sex goes through setSex, and a tap on the
 * button starts getPair. When the field gains focus, the controller sets state.focused and the
 * button disappears until focus is lost.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { DisambiguationRadio } from '../../../widgets/disambiguation_radio';
import { InputWidget } from '../../../widgets/input/input_widget';
import { SystemUI } from '../../../widgets/system_ui';
import { AppText } from '../../../widgets/text/app_text';
import { DisambiguationFromTitle } from '../widgets/disambiguation_from_title';
import { DisambiguationRowItem } from '../widgets/disambiguation_row_item';
import { ExamineButton } from '../widgets/examine_button';
import { FormCard } from '../widgets/form_parts';
import { kDreamMaxLength, OneiromancyController } from './oneiromancy_controller';

/** Dream reading: the dreamer's sex and the dream. */
export const OneiromancyView = observer(function OneiromancyView() {
  // Supplies both the dream input and its focus node; the controller listens to that same node, so
  // passing another one here would leave state.focused unchanged.
  const controller = useController(OneiromancyController, () => new OneiromancyController());
  // The observer tracks isMale, focused, cost and adverts through this object as they are read
  // below.
  const state = controller.state;
  const s = S.current;
  // The button sits after the scrolling area inside the card, so it stays in place while the
  // fields scroll. The minHeight of 0 on the nested flex boxes lets them shrink below their
  // content; without it, long content would stretch the card instead of scrolling.
  return SystemUI.light(
    <div
      data-testid="oneiromancy-view"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <DisambiguationFromTitle title={s.hadADream} adverts={state.adverts} />
      <FormCard style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <DisambiguationRowItem
            label={s.gender_long}
            child={
              <DisambiguationRadio
                value={state.isMale}
                firstTitle={s.male}
                secondTitle={s.female}
                onChanged={(value) => controller.setSex(value)}
              />
            }
          />
          <AppText data={s.dreamDescription} style={AppTextStyle.fs14b.textColor(AppColors.inkStrong)} />
          <div style={{ marginTop: rw(10) }}>
            <InputWidget
              inputController={controller.dreamInput}
              focusNode={controller.focusNode}
              hintText={s.describeYourDreamInDetail}
              fillColor={AppColors.field}
              lines={5}
              maxLength={kDreamMaxLength}
            />
          </div>
        </div>
        {!state.focused && <ExamineButton cost={state.cost} onTap={() => void controller.getPair()} />}
      </FormCard>
    </div>,
  );
});
