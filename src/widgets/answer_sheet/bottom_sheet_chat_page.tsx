/*
 * Shows one question and its answer as a bottom sheet laid out like a short chat. show opens the
 * page through Nav with a map and a type number; the type selects a pair of bubble components from
 * one table and, in nameOf, the title. The map is handed to the bubbles unchanged, and each does
 * its own reading of it. showsQuestion decides whether the question half appears, while the answer
 * half is laid out in either case.
 */
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactElement } from 'react';
import { AppTextStyle } from '../../common/app_text_style';
import { rw } from '../../common/utils/screen_adapt';
import { S } from '../../generated/l10n';
import { Nav, useController, useRoute } from '../../platform';
import { closeRoute } from '../dialog/popup_route';
import { AppImage } from '../image/app_image';
import { AppText } from '../text/app_text';
import { AnswerDream } from './answer_dream';
import { AnswerFortune } from './answer_fortune';
import { AnswerSixYao } from './answer_six_yao';
import { AnswerStarAstrolabe } from './answer_star_astrolabe';
import { AnswerStarPair } from './answer_star_pair';
import { AnswerStarSign } from './answer_star_sign';
import { AnswerTakeName } from './answer_take_name';
import { AnswerTarot } from './answer_tarot';
import { AstrolabeType } from './astrolabe_type';
import { DreamType } from './dream_type';
import { FortuneType } from './fortune_type';
import { PairType } from './pair_type';
import { ProblemStarType } from './problem_star_type';
import { TakeNameType } from './take_name_type';
import { TarotType } from './tarot_type';
import { YaoType } from './yao_type';
import './bubble_assets';
import { AppColors, AppCss, AppRadius } from '../../common/app_theme';
import { BottomSheetChatController } from './bottom_sheet_chat_controller';
import { type ConversationMap, isHistoryMap, questionOf, showsQuestion, textField } from './conversation_map';

/**
 * Every bubble takes the map and nothing else, which lets one table serve all types. In each pair
 * the question comes first and the answer second; questSelect and selectWidget rely on that order.
 */
type Bubble = ComponentType<{ map: ConversationMap }>;

/** Question and answer bubble of each answer type, 1 to 8. */
const bubbles: Readonly<Record<number, readonly [Bubble, Bubble]>> = {
  1: [YaoType, AnswerSixYao],
  2: [TarotType, AnswerTarot],
  3: [TakeNameType, AnswerTakeName],
  4: [ProblemStarType, AnswerStarSign],
  5: [AstrolabeType, AnswerStarAstrolabe],
  6: [PairType, AnswerStarPair],
  7: [FortuneType, AnswerFortune],
  8: [DreamType, AnswerDream],
};

/** The question bubble of the type; nothing for a type outside 1 to 8. */
function questSelect(type: number, map: ConversationMap): ReactElement | null {
  // For a type such as 9 the lookup gives undefined, the optional access passes it on, and the
  // null result makes React draw nothing instead of failing.
  const Question = bubbles[type]?.[0];
  return Question ? <Question map={map} /> : null;
}

/** The answer bubble of the type; nothing for a type outside 1 to 8. */
function selectWidget(type: number, map: ConversationMap): ReactElement | null {
  const Answer = bubbles[type]?.[1];
  return Answer ? <Answer map={map} /> : null;
}

/** The sheet's title: the question of types 1 and 2 (else the tool's name), the kind's name otherwise. */
function nameOf(type: number, map: ConversationMap): string {
  const s = S.current;
  // A stored record keeps the question under "question", a live quiz under "name". It is a
  // function so that only types 1 and 2 read it. They use || because a question left blank is an
  // empty text, not a missing one: type 1 with the name '' is titled with the tool's name.
  const question = () => textField(questionOf(map), isHistoryMap(map) ? 'question' : 'name');
  switch (type) {
    case 1:
      return question() || s.iChingFortuneTelling;
    case 2:
      return question() || s.tarotReading;
    case 3:
      return s.nameSelection;
    case 4:
      return s.constellation_Fortune;
    case 5:
      return s.zodiacChart;
    case 6:
      return s.constellation_Matching;
    case 7:
      return s.fortune;
    case 8:
      return s.dreamInterpretation;
    default:
      return '';
  }
}

function CloseIcon() {
  const size = rw(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden style={{ display: 'block' }}>
      <path
        d="M6 6l12 12M18 6L6 18"
        stroke={AppCss.brand}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The title's right margin of 24 equals the width of the close icon on the left, which keeps the
 * title centred in the bar; change the two together. The title may be a question of any length, so
 * minWidth 0 lets it shrink and end in an ellipsis instead of pushing past the edge.
 */
function TopTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div
      style={{
        height: rw(65),
        flexShrink: 0,
        background: AppCss.surface,
        borderTopLeftRadius: AppRadius.xxl,
        borderTopRightRadius: AppRadius.xxl,
        padding: `0 ${rw(12)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        data-testid="answer-sheet-close"
        aria-label="close"
        onClick={onClose}
        style={{ border: 0, padding: 0, background: 'none', cursor: 'pointer', flexShrink: 0 }}
      >
        <CloseIcon />
      </button>
      <AppText
        data={title}
        style={AppTextStyle.fs18b.textColor(AppColors.ink)}
        textAlign="center"
        maxLines={1}
        overflow="ellipsis"
        boxStyle={{ flex: 1, minWidth: 0, marginRight: rw(24) }}
      />
    </div>
  );
}

/**
 * Takes the image name without its folder and extension.
 */
function tail(name: string) {
  return AppImage.asset(`assets/images/home/${name}.png`, { width: rw(6), height: rw(10) });
}

export interface BottomSheetChatPageProps {
  map: ConversationMap;
  type: number;
}

/**
 * The answer sheet: one question and the server's answer as a short conversation, the question
 * on the right, the answer on the left, under a title bar. Draws once from its type and map.
 */
const BottomSheetChatPageView = observer(function BottomSheetChatPage({
  map,
  type,
}: BottomSheetChatPageProps) {
  // Ties the controller to this page: it is registered while the sheet is open and gone once the
  // sheet closes. The page reads nothing from it, so the return value is dropped.
  useController(BottomSheetChatController, () => new BottomSheetChatController());
  // A hook, so it has to be called during the render and not in the click handler; onClose then
  // hands this sheet's own route to closeRoute.
  const route = useRoute();
  // The title bar keeps its height and the list takes the rest. minHeight 0 lets the list become
  // smaller than its content, so a long answer scrolls inside it while the title stays in view.
  // The tails are siblings of the bubbles, positioned over them, and are drawn even when the type
  // has no bubble.
  return (
    <div
      data-testid="answer-sheet"
      data-type={type}
      style={{
        height: 'calc(100vh - env(safe-area-inset-top, 0px))',
        background: AppCss.chatPage,
        borderTopLeftRadius: AppRadius.xxl,
        borderTopRightRadius: AppRadius.xxl,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <TopTitle title={nameOf(type, map)} onClose={() => closeRoute(route)} />
      <div
        data-testid="answer-sheet-list"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${rw(20)}px 0`,
          boxSizing: 'border-box',
        }}
      >
        {showsQuestion(map) ? (
          <div data-testid="question-part" style={{ position: 'relative' }}>
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{questSelect(type, map)}</div>
            <div style={{ position: 'absolute', top: rw(10), right: rw(16) }}>{tail('bubble_right')}</div>
          </div>
        ) : null}
        <div data-testid="answer-part" style={{ position: 'relative' }}>
          <div style={{ marginTop: rw(20), display: 'flex' }}>
            <div style={{ flex: 1, minWidth: 0 }}>{selectWidget(type, map)}</div>
          </div>
          <div style={{ position: 'absolute', left: rw(16), top: rw(30) }}>{tail('bubble_left')}</div>
        </div>
      </div>
    </div>
  );
});

/**
 * The functions are attached to the component itself, so callers reach show, nameOf and both
 * selectors through the one export.
 */
export const BottomSheetChatPage = Object.assign(BottomSheetChatPageView, {
  /** Opens the sheet over the current screen, nearly the screen's height; returns at once. */
  show(map: ConversationMap, type: number): void {
    // The result of Nav.bottomSheet is discarded, so a caller cannot wait here for the sheet to
    // close.
    void Nav.bottomSheet(<BottomSheetChatPageView map={map} type={type} />, {
      name: '/bottomSheetChat',
      isScrollControlled: true,
    });
  },
  nameOf,
  questSelect,
  selectWidget,
});
