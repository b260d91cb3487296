/*
 * Turns the home controller's paged history into a list of rows that can be reopened or deleted.
 * The view looks the controller up once, hands its paging and refresh controllers to the list
 * widgets, and builds a row from each record. The icon comes from the record's type, the text from
 * its stored question or, failing that, the type's name. Taps and deletions go back to that same
 * controller, which owns the data; nothing is copied into the drawer's own state. The delayed
 * reload runs beside this and does its own lookup.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppTextStyle } from '../../../common/app_text_style';
import type { HistoryModel } from '../../../common/network/api/model/disambiguation/history_model';
import { rw } from '../../../common/utils/screen_adapt';
import { S } from '../../../generated/l10n';
import { locator } from '../../../platform';
import { decodeJson, textField } from '../../../widgets/answer_sheet/conversation_map';
import { SlidableRow } from '../../../widgets/gesture/slidable_row';
import { AppImage } from '../../../widgets/image/app_image';
import { DefaultPagedChildBuilderDelegate } from '../../../widgets/paging/default_paged_child_builder_delegate';
import { PagedListView } from '../../../widgets/paging/paged_list_view';
import { PullToRefresh } from '../../../widgets/refresh/pull_to_refresh';
import { AppText } from '../../../widgets/text/app_text';
import { useTexts } from '../../../widgets/text/use_texts';
import { HomeController } from '../home_controller';
import '../home_assets';
import { AppColors, AppCss, AppRadius, AppSpace } from '../../../common/app_theme';

/** How long after the drawer is built page 1 is asked for again. */
export const kDrawerRefreshDelayMs = 800;

const home = 'assets/images/home/';

/** The name and icon of an answer type; "疑问" and the question-mark icon for any other type. */
export function selectIcon(type: number | null | undefined): { name: string; icon: string } {
  // Read on each call rather than once at load, so the names come from the texts current at that
  // moment.
  const s = S.current;
  switch (type) {
    case 1:
      return { name: s.iChingFortuneTelling, icon: `${home}sinology.png` };
    case 2:
      return { name: s.tarotReading, icon: `${home}tarot_icon.png` };
    case 3:
      return { name: s.nameSelection, icon: `${home}take_name_icon.png` };
    case 4:
      return { name: s.constellation_Fortune, icon: `${home}star.png` };
    case 5:
      return { name: s.zodiacChart, icon: `${home}astrolabe.png` };
    case 6:
      return { name: s.constellation_Matching, icon: `${home}pair_icon.png` };
    case 7:
      return { name: s.fortune, icon: `${home}fortune_icon.png` };
    case 8:
      return { name: s.dreamInterpretation, icon: `${home}oneiromancy_icon.png` };
    default:
      return { name: s.doubt, icon: `${home}issue.png` };
  }
}

/** The row's text: the stored question when there is one, else the type's name. */
export function rowTitle(row: HistoryModel): { text: string; isQuestion: boolean } {
  // An empty result counts as no question. A record of type 2 without one shows the tarot name
  // with isQuestion false; with the question "Will it rain?" it shows that text with isQuestion
  // true.
  const question = textField(decodeJson(row.parameter), 'question');
  if (question !== '') return { text: question, isQuestion: true };
  return { text: selectIcon(row.type).name, isQuestion: false };
}

function DeleteAction({ onTap }: { onTap: () => void }) {
  useTexts();
  return (
    <button
      type="button"
      data-testid="history-delete"
      onClick={(e) => {
        // Keeps the click at the button, so a click handler on an enclosing element does not also
        // run for the same tap.
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: rw(50),
        height: rw(40),
        border: 0,
        padding: 0,
        borderRadius: AppRadius.xs,
        background: AppCss.danger,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <AppText data={S.current.delete} style={AppTextStyle.base.size(rw(14)).textColor(AppColors.white)} />
    </button>
  );
}

/**
 * One record of the list. In design units the drawer is 310 wide and the row has margins of 12 on
 * both sides, which leaves 286; a pane of 0.3 of that is about 86 wide, enough for the 50-wide
 * delete button.
 */
function HistoryRow({ row, controller }: { row: HistoryModel; controller: HomeController }) {
  useTexts();
  // The icon follows the type even when the text is the user's question, so the kind of answer
  // stays visible beside it.
  const { icon } = selectIcon(row.type);
  const title = rowTitle(row);
  return (
    <div style={{ margin: `${rw(11)}px ${rw(12)}px 0` }}>
      <SlidableRow
        extentRatio={0.3}
        onTap={() => controller.getLogDetail(row)}
        action={(close) => (
          <DeleteAction
            onTap={() => {
              // The row is told to slide back before the removal starts, and the removal is not
              // awaited, so the pane closes at once however long the deletion takes.
              close();
              void controller.removeData(row);
            }}
          />
        )}
      >
        <div
          data-testid="history-row"
          data-type={row.type ?? ''}
          style={{
            height: rw(40),
            boxSizing: 'border-box',
            padding: `0 ${rw(8)}px`,
            borderRadius: AppRadius.md,
            background: AppCss.surface,
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          {AppImage.asset(icon, { width: rw(24), height: rw(24) })}
          <div style={{ width: rw(7), flexShrink: 0 }} />
          <AppText
            data={title.text}
            style={AppTextStyle.base.size(rw(14)).textColor(AppColors.ink)}
            maxLines={1}
            overflow="ellipsis"
            boxStyle={{ flex: 1, minWidth: 0 }}
          />
          <AppText
            data={row.createTime ?? ''}
            style={AppTextStyle.base.size(rw(12)).textColor(AppColors.inkMuted)}
            boxStyle={{ flexShrink: 0, marginLeft: rw(4) }}
          />
        </div>
      </SlidableRow>
    </div>
  );
}

/** Asks for page 1 again after the drawer's delay; the returned function calls it off. */
function requestRefresh(): () => void {
  // The controller is looked up when the timer fires, not when it is set. If none is registered by
  // then the request is skipped.
  const timer = setTimeout(() => {
    void locator.tryFind(HomeController)?.fetchPage(1);
  }, kDrawerRefreshDelayMs);
  // Clearing a timer that has already fired does nothing, so this may be called at any time; a
  // fetch already under way is not stopped by it.
  return () => clearTimeout(timer);
}

/**
 * The side drawer "my questions and answers": the signed-in user's past questions from the home
 * controller's history list. A tap reopens one in the answer sheet; sliding a row left offers
 * to delete it. Asks for page 1 again 800 ms after it is built.
 */
const ConversationDrawerView = observer(function ConversationDrawer() {
  // Looked up once and kept for as long as the drawer is mounted. Without a controller the drawer
  // still draws its header, above an empty area.
  const [controller] = useState(() => locator.tryFind(HomeController));
  // Built once, so the list gets the same delegate object on each render. It is undefined exactly
  // when the controller is.
  const [delegate] = useState(() =>
    controller
      ? new DefaultPagedChildBuilderDelegate<HistoryModel>({
          pagingController: controller.pagingController,
          itemBuilder: (row) => <HistoryRow row={row} controller={controller} />,
        })
      : undefined,
  );
  // A drawer taken down before its delay asks for nothing: the next home page's list is not its.
  useEffect(() => requestRefresh(), []);
  // The header's height includes its top padding, so the safe-area inset is added to it: with an
  // inset of 44px the title still has its full 49 units. The area below takes the rest, and its
  // minHeight of 0 lets it shrink below its content instead of stretching the column. The
  // estimated row height of 51 is the row's 40 plus its top margin of 11. A record without an id
  // is keyed by its position, such as "#3".
  return (
    <div
      data-testid="conversation-drawer"
      style={{
        width: rw(310),
        height: '100%',
        boxSizing: 'border-box',
        paddingBottom: AppSpace.md,
        background: AppCss.drawerPage,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          flexShrink: 0,
          height: `calc(${rw(49)}px + env(safe-area-inset-top, 0px))`,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: AppSpace.md,
          boxSizing: 'border-box',
          background: AppCss.surface,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AppText
          data={S.current.myQAndADialogue}
          style={AppTextStyle.base.size(rw(18)).bold.textColor(AppColors.ink)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {controller && delegate ? (
          <PullToRefresh
            controller={controller.refreshController}
            onRefresh={() => controller.pagingController.onRefresh()}
          >
            <PagedListView
              pagingController={controller.pagingController}
              builderDelegate={delegate}
              estimatedRowHeight={rw(51)}
              itemKey={(row, index) => row.id ?? `#${index}`}
              style={{ minHeight: '100%' }}
            />
          </PullToRefresh>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Object.assign adds the function to the component itself and returns that same component, so the
 * delayed reload can also be started without mounting the drawer. The mounted view calls the local
 * function directly; replacing this property does not change what it does.
 */
export const ConversationDrawer = Object.assign(ConversationDrawerView, { requestRefresh });
