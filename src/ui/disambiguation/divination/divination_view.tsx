/*
 * Draws the divination form: a title, a banner, two tool tabs, the panel of the chosen tool, and a
 * card with the question, the examine button and other users' doubts. The parts that show state
 * are observers that read the controller's state and call its methods on a tap, so no form data is
 * kept here. Loading the module also connects the controller to the card sheet. One question input
 * serves both tools, and state.type decides which panel is mounted.
 */
import { observer } from 'mobx-react-lite';
import { AppTextStyle } from '../../../common/app_text_style';
import { AppColors, AppCss, AppRadius, AppSpace, translucent } from '../../../common/app_theme';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { useController } from '../../../platform';
import { AppImage } from '../../../widgets/image/app_image';
import { InputWidget } from '../../../widgets/input/input_widget';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { assetBackground } from '../widgets/disambiguation_assets';
import { DisambiguationFromTitle } from '../widgets/disambiguation_from_title';
import { ExamineButton } from '../widgets/examine_button';
import { FormCard } from '../widgets/form_parts';
import { DivinationController } from './divination_controller';
import { ShakingContainer } from './widgets/shaking_container';
import { TarotShow } from './widgets/tarot_show';

// Runs once, when the module loads. The sheet imports the controller, so handing the opener over
// through a static field spares the controller an import back, which would close a cycle. Without
// this line the default opener does nothing: cards would be fetched, but no sheet would appear and
// drawn would stay false.
DivinationController.openTarotSheet = (onFinished) => TarotShow.show(onFinished);

function Rhombus() {
  return AppImage.asset('assets/images/disambiguation/rhombus.png', { width: rw(8), height: rw(8) });
}

function Banner() {
  useTexts();
  const s = S.current;
  return (
    <div
      style={{
        height: rw(80),
        margin: `0 ${rw(12)}px`,
        backgroundImage: assetBackground('assets/images/disambiguation/survey.png'),
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: rw(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSpace.sm }}>
        <Rhombus />
        <AppText data={s.oneThingOneTest} style={AppTextStyle.fs18b.textColor(AppColors.brand)} />
        <Rhombus />
      </div>
      <AppText data={s.focusOnDivination} style={AppTextStyle.fs12m.textColor(AppColors.brandMuted)} />
    </div>
  );
}

/**
 * Both tabs come from one local builder, and the highlight follows state.type, so it moves when
 * the controller changes the type and not on the tap itself. There is no guard for the tab already
 * selected: tapping it runs its choose method again, which clears the question and that tool's
 * progress.
 */
const Switches = observer(function Switches({ controller }: { controller: DivinationController }) {
  const s = S.current;
  // The type passed in must match the numbers the controller sets, 0 for six-yao and 1 for tarot.
  // It also picks the test id and the rounded corner: the left tab rounds its top left, the right
  // tab its top right. Together with the panel's rounded bottom corners they look like one card.
  const one = (type: number, title: string, picture: string, onTap: () => void) => {
    const selected = controller.state.type === type;
    return (
      <div
        data-testid={type === 0 ? 'switch-six-yao' : 'switch-tarot'}
        data-selected={selected}
        onClick={onTap}
        style={{
          flex: 1,
          height: rw(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: AppSpace.xs,
          cursor: 'pointer',
          background: selected
            ? `linear-gradient(180deg, ${AppCss.goldPale} 0%, ${AppCss.white} 100%)`
            : AppCss.chipIdle,
          borderTopLeftRadius: type === 0 ? rw(12) : 0,
          borderTopRightRadius: type === 1 ? rw(12) : 0,
        }}
      >
        {AppImage.asset(picture, { width: rw(70), height: rw(44) })}
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AppText
            data={title}
            style={AppTextStyle.fs14b.textColor(selected ? AppColors.ink : AppColors.inkMuted)}
          />
          {selected &&
            AppImage.asset('assets/images/disambiguation/uparrow.png', { width: rw(12), height: rw(10) })}
        </div>
      </div>
    );
  };
  return (
    <div style={{ display: 'flex', margin: `${rw(12)}px ${rw(12)}px 0` }}>
      {one(0, s.iChingFortuneTelling, 'assets/images/disambiguation/zhouyi.png', () =>
        controller.chooseSixYao(),
      )}
      {one(1, s.tarotReading, 'assets/images/disambiguation/tarot.png', () => controller.chooseTarot())}
    </div>
  );
});

/**
 * Joins the coin box to the controller. The box reports a finished throw through onShaken, setYao
 * appends the coins, and the changed throws redraw both the box and the grid below. The grid has
 * six cells from the start, because state.lines returns a line with an empty value for a throw not
 * yet made. After two throws, cells one and two show a kind and the other four only their label.
 */
const SixYaoPanel = observer(function SixYaoPanel({ controller }: { controller: DivinationController }) {
  // The fields are read during this component's own render, which is what makes the observer
  // redraw it when throws is replaced.
  const state = controller.state;
  return (
    <div style={{ padding: `${rw(40)}px ${rw(13)}px ${rw(20)}px ${rw(12)}px` }}>
      <ShakingContainer
        throws={state.throws}
        label={state.currentLine}
        onShaken={() => controller.setYao()}
        onOneKey={() => controller.allYao()}
        onShakingChange={(shaking) => controller.setShaking(shaking)}
      />
      <div
        data-testid="yao-lines"
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: rw(40),
          rowGap: rw(12),
          columnGap: rw(6),
          marginTop: rw(16),
        }}
      >
        {state.lines.map((line, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the six lines, in order
            key={i}
            data-testid="yao-line"
            data-type={line.type}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: AppCss.chip,
              borderRadius: AppRadius.sm,
            }}
          >
            <AppText data={`${line.name}:`} style={AppTextStyle.fs14m.textColor(AppColors.ink)} />
            <div style={{ width: rw(16) }} />
            <AppText data={` ${line.value}`} style={AppTextStyle.fs14b.textColor(AppColors.brand)} />
          </div>
        ))}
      </div>
    </div>
  );
});

/**
 * Shows the dealt cards once drawn is true and a single placeholder picture before that. The draw
 * button calls drawAgain for the first draw and for later ones. That call sets drawn to false at
 * once, so the old cards leave the form before the new ones arrive. Each picture address is the
 * card's url, its name and '.png' joined; a missing part becomes an empty string.
 */
const TarotPanel = observer(function TarotPanel({ controller }: { controller: DivinationController }) {
  const state = controller.state;
  const s = S.current;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        data-testid="tarot-cards"
        style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', margin: `${rw(20)}px 0` }}
      >
        {state.drawn
          ? state.cards.map((card, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the dealt cards never reorder
                key={i}
                data-testid="tarot-card"
                style={{ borderRadius: 8, overflow: 'hidden', display: 'flex' }}
              >
                {AppImage.network(`${String(card.url ?? '')}${String(card.name ?? '')}.png`, {
                  width: rw(82),
                  height: rw(110),
                })}
              </div>
            ))
          : AppImage.asset('assets/images/disambiguation/chuck.png', { width: rw(150), height: rw(110) })}
      </div>
      <div
        data-testid="draw-button"
        onClick={() => void controller.drawAgain()}
        style={{
          width: rw(140),
          height: rw(40),
          marginBottom: rw(20),
          backgroundImage: assetBackground('assets/images/disambiguation/symbols.png'),
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <AppText
          data={state.drawn ? s.redrawCards : s.drawCardsImmediately}
          style={AppTextStyle.fs16b.textColor(AppColors.gold)}
        />
      </div>
    </div>
  );
});

const Doubts = observer(function Doubts({ controller }: { controller: DivinationController }) {
  // The data can be null, for instance before a list has arrived, and is then treated as an empty
  // list.
  const all = controller.doubtList.data ?? [];
  // Entries whose text was missing carry '' and would make blank chips. Of three entries with one
  // blank, two chips are drawn.
  const doubts = all.filter((d) => d.doubt !== '');
  // With no entries at all, the heading and its background go too, so the form ends at the examine
  // button.
  if (all.length === 0) return null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: AppSpace.md }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSpace.xs }}>
        <Rhombus />
        <AppText
          data={S.current.commonConfusion}
          style={AppTextStyle.fs14b.textColor(AppColors.ink)}
          boxStyle={{ whiteSpace: 'pre' }}
        />
        <Rhombus />
      </div>
      <div
        data-testid="doubt-chips"
        style={{
          width: rw(270),
          marginTop: rw(18),
          paddingTop: AppSpace.sm,
          backgroundImage: assetBackground('assets/images/disambiguation/atAloss.png'),
          backgroundSize: '100% auto',
          backgroundRepeat: 'no-repeat',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: rw(16),
          rowGap: rw(10),
        }}
      >
        {doubts.map((d) => (
          <div
            key={d.id}
            data-testid="doubt-chip"
            onClick={() => controller.getLogDetail(d.id)}
            style={{
              padding: `${rw(6)}px ${rw(12)}px`,
              borderRadius: AppRadius.xl,
              background: AppCss.surface,
              boxShadow: `0 2px 6px ${translucent(AppColors.brand, 0.12)}`,
              cursor: 'pointer',
            }}
          >
            <AppText data={d.doubt} style={AppTextStyle.fs12m.textColor(AppColors.inkSecondary)} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** Six-yao coins and tarot: the form of the first tool. */
export const DivinationView = observer(function DivinationView() {
  // The card sheet looks this controller up through the locator instead of receiving it as a prop.
  // It has to find this same instance, or its picks and the drawn flag would change a state that
  // this form does not show.
  const controller = useController(DivinationController, () => new DivinationController());
  // Reading type below makes the view swap panels when a tab is chosen. The panel left behind is
  // unmounted, so a shake in progress is cancelled by the coin box's cleanup, and coming back
  // starts with the shell again.
  const state = controller.state;
  const s = S.current;
  // The title sits outside the scrolling part and stays in place. Both minHeight values of 0 are
  // needed: a flex item does not shrink below its content by default, so the inner area would grow
  // with the form instead of scrolling.
  return (
    <div
      data-testid="divination-view"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <DisambiguationFromTitle title={s.divinationAndExplanation} adverts={state.adverts} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: AppSpace.xl }}>
        <Banner />
        <Switches controller={controller} />
        <div
          style={{
            margin: `0 ${rw(12)}px`,
            background: AppCss.surface,
            borderRadius: `0 0 ${rw(12)}px ${rw(12)}px`,
          }}
        >
          {state.type === 0 ? (
            <SixYaoPanel controller={controller} />
          ) : (
            <TarotPanel controller={controller} />
          )}
        </div>
        <FormCard style={{ marginTop: rw(12) }}>
          <div style={{ height: rw(90), marginTop: rw(4) }}>
            <InputWidget
              inputController={controller.questionInput}
              hintText={s.speakConfusion}
              fillColor={AppColors.field}
              lines={3}
              maxLength={100}
              border={{ color: AppColors.transparent, radius: rw(8) }}
            />
          </div>
          <ExamineButton cost={state.cost} onTap={() => void controller.switchType()} />
          <Doubts controller={controller} />
        </FormCard>
      </div>
    </div>
  );
});
