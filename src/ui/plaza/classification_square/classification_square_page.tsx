/*
 * Shows the feed of the zone or topic named in the route arguments. The arguments feed both the
 * header, which draws the topic as passed in, and the controller, which loads the posts. A tab tap
 * goes to the controller and comes back to the tab bar through the observable `tabIndex`. The back
 * button and the conversation icon sit in a bar outside the feed, laid over its top, and the icon
 * opens the drawer whose state this page holds.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppCss } from '../../../common/app_theme';
import { TopicModel } from '../../../common/network/api/model/plaza/topic_model';
import { AppArgs } from '../../../common/routes/app_routes';
import { LoginService } from '../../../common/service/login_service';
import { rw } from '../../../common/utils/screen_adapt';
import { textForLines } from '../../../common/utils/text_bounds';
import { S } from '../../../generated/l10n';
import { locator, type PageProps, useController } from '../../../platform';
import { AppBackButton } from '../../../widgets/button/app_back_button';
import { HomeShell } from '../../../widgets/home_shell';
import { AppImage } from '../../../widgets/image/app_image';
import { plazaAsset } from '../../../widgets/plaza/plaza_bits';
import { HomeScaffold, ScaffoldDrawerState } from '../../../widgets/scaffold/home_scaffold';
import { useTexts } from '../../../widgets/text/use_texts';
import { PlazaFeed, PlazaTabBar } from '../widgets/plaza_feed';
import { ClassificationSquareController } from './classification_square_controller';

/**
 * `isZone` picks the background, the tile and the form of the title. A zone gets a tile with its
 * own image, or the star sign picture when it has none; a topic gets no tile and a "#" before its
 * title.
 */
function Header({ topic, isZone }: { topic: TopicModel; isZone: boolean }) {
  useTexts();
  // The text column's `minWidth: 0` lets a long title end in an ellipsis instead of widening the
  // row past its right inset. A missing `viewNum` shows as a heat of 0.
  return (
    <div data-testid="square-header" style={{ position: 'relative', height: rw(200) }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {AppImage.asset(plazaAsset(isZone ? 'classify_back.png' : 'topic_back.png'), {
          width: rw(375),
          height: rw(200),
          fit: 'cover',
        })}
      </div>
      <div
        style={{
          position: 'absolute',
          left: rw(16),
          right: rw(16),
          bottom: rw(20),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {isZone ? (
          <div
            data-testid="square-tile"
            style={{
              width: rw(48),
              height: rw(48),
              borderRadius: rw(8),
              overflow: 'hidden',
              marginRight: rw(10),
              flexShrink: 0,
            }}
          >
            {topic.image
              ? AppImage.network(topic.image, { width: rw(48), height: rw(48), fit: 'cover' })
              : AppImage.asset(plazaAsset('star_sign.png'), { width: rw(48), height: rw(48) })}
          </div>
        ) : null}
        <div style={{ minWidth: 0, color: AppCss.white }}>
          <div
            data-testid="square-title"
            style={{
              fontSize: rw(22),
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {isZone ? textForLines(topic.title) : `#${textForLines(topic.title)}`}
          </div>
          <div data-testid="square-heat" style={{ fontSize: rw(12), whiteSpace: 'nowrap', marginTop: rw(4) }}>
            {S.current.heatWithNumber(topic.viewNum ?? 0)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * An observer of its own, so that a change of `tabIndex` redraws the bar without needing the page
 * around it to read that field. The position of a label is the list type sent to the server, so
 * the order of `typeList` matters.
 */
const Tabs = observer(function Tabs({ controller }: { controller: ClassificationSquareController }) {
  return (
    <PlazaTabBar
      labels={controller.state.typeList.map((t) => t.name)}
      selected={controller.state.tabIndex}
      onTap={(i) => controller.selectTab(i)}
    />
  );
});

/** The page of "/classificationSquarePage": a zone's or a topic's feed. */
export const ClassificationSquarePage = observer(function ClassificationSquarePage({ args }: PageProps) {
  const { topicItem, type } = AppArgs.classificationSquarePage(args);
  // An empty model stands in when the route carries no topic, so the code below needs no null
  // checks; the controller then turns a missing id into 0.
  const topic = topicItem ?? new TopicModel();
  // The id and type reach the controller through its constructor alone; nothing here passes on
  // later values.
  const controller = useController(
    ClassificationSquareController,
    () => new ClassificationSquareController(topic.id, type),
  );
  // The lazy initial value keeps one drawer state across renders. The scaffold and the icon's tap
  // must share it, or the tap would open a drawer that isn't on screen.
  const [drawer] = useState(() => new ScaffoldDrawerState());
  // The same test as in the controller's constructor; both must agree that 0 means a zone, or the
  // look and the posts would differ.
  const isZone = type === 0;
  // `minHeight: 0` lets the feed's box be smaller than its content. The top bar comes later in the
  // same box and is placed absolutely, so it paints over the header, starting below the safe area.
  // Opening the drawer is handed to `requiredAuthorized` as a callback, so it happens when the
  // login service calls it and not directly on the tap.
  return (
    <HomeScaffold
      state={drawer}
      drawerWidth={rw(310)}
      drawer={() => HomeShell.historyDrawer()}
      body={
        <div
          data-testid="classification-square"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: AppCss.plazaPage,
          }}
        >
          <div style={{ flex: 1, minHeight: 0 }}>
            <PlazaFeed
              owner={controller}
              head={
                <>
                  <Header topic={topic} isZone={isZone} />
                  <Tabs controller={controller} />
                </>
              }
            />
          </div>
          <div
            style={{
              position: 'absolute',
              top: 'env(safe-area-inset-top)',
              left: 0,
              right: 0,
              height: rw(44),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingRight: rw(12),
            }}
          >
            <AppBackButton brightness="light" />
            <span
              data-testid="square-conversation"
              onClick={() => locator.find(LoginService).requiredAuthorized(() => drawer.openDrawer())}
              style={{ cursor: 'pointer' }}
            >
              {AppImage.asset(plazaAsset('conversation_white.png'), { width: rw(24), height: rw(24) })}
            </span>
          </div>
        </div>
      }
    />
  );
});
