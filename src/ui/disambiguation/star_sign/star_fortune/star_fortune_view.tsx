/*
 * Draws the sign grid, the period chips and the examine button of the star-sign fortune. Two
 * controllers take part: the form's tool supplies the state the grid is drawn from, and the view's
 * own controller holds what the request will use. A tap on a sign updates both, while the period
 * and the request concern the view's own controller alone.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../../common/app_text_style';
import { AppColors, AppSpace } from '../../../../common/app_theme';
import { rw } from '../../../../common/utils/screen_adapt';
import { S } from '../../../../generated/l10n';
import { useController } from '../../../../platform';
import { AppText } from '../../../../widgets/text/app_text';
import { ExamineButton } from '../../widgets/examine_button';
import { ChipRow } from '../../widgets/form_parts';
import type { StarSignController } from '../star_sign_controller';
import { StarSign } from '../widgets/star_sign';
import { StarFortuneController } from './star_fortune_controller';
import { StarFortuneState } from './star_fortune_state';

/**
 * The sign and the period of a star-sign fortune. `tool` is the star-sign form's controller, handed
 * down by the form: a lookup here could find it closed (the selection changed while this was drawn).
 */
export const StarFortuneView = observer(function StarFortuneView({ tool }: { tool: StarSignController }) {
  // Separate from tool: this one holds the period, the cost and the sign to send.
  const controller = useController(StarFortuneController, () => new StarFortuneController());
  const state = controller.state;
  return (
    <div
      data-testid="star-fortune-view"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: AppSpace.md }}
    >
      <AppText
        data={S.current.myHoroscope}
        style={AppTextStyle.fs14b.textColor(AppColors.ink)}
        boxStyle={{ marginBottom: rw(12) }}
      />
      <StarSign
        state={tool.state}
        onTap={(sign, index) => {
          // The form gets the index and the request controller gets the sign itself. Dropping
          // either call would let the grid and the sign being asked about drift apart.
          tool.setSign(index);
          controller.setSign(sign);
        }}
      />
      <div style={{ marginTop: rw(20) }}>
        <ChipRow
          testId="fortune-periods"
          bordered
          names={StarFortuneState.timeType.map((p) => p.name)}
          selected={state.period}
          onTap={(index) => controller.setPeriod(index)}
        />
      </div>
      <ExamineButton cost={state.cost} onTap={() => void controller.getFortune()} />
    </div>
  );
});
