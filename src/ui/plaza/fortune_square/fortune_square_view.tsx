/*
 * Draws the plaza tab's body: zones, hot topics, the banner and the tab bar as the head of a feed
 * of posts. One controller is obtained at the top and handed to the sections, and the feed has it
 * as its owner. Zones, topics and tabs are observers that each read their own field of the state,
 * so a new answer redraws the section it belongs to. Taps on a zone or topic go to the
 * classification page, taps on a tab back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { AppCss } from '../../../common/app_theme';
import { IntExtension } from '../../../common/extension/number_extension';
import type { TopicModel } from '../../../common/network/api/model/plaza/topic_model';
import { AppRoutes } from '../../../common/routes/app_routes';
import { rw } from '../../../common/utils/screen_adapt';
import { textForLines } from '../../../common/utils/text_bounds';
import { S } from '../../../generated/l10n';
import { Nav, useController } from '../../../platform';
import { AdvertisingSwiper } from '../../../widgets/ad/advertising_swiper';
import { AppImage } from '../../../widgets/image/app_image';
import { plazaAsset } from '../../../widgets/plaza/plaza_bits';
import { PlazaFeed, PlazaTabBar } from '../widgets/plaza_feed';
import { FortuneSquareController } from './fortune_square_controller';

/**
 * `type` must match what the classification page expects: 0 for a zone, 1 here for a topic. The
 * whole model travels along, so that page can draw its header without loading the topic first.
 */
function openSquare(topicItem: TopicModel, type: number): void {
  void Nav.toNamed(AppRoutes.classificationSquarePage, { arguments: { topicItem, type } });
}

/** The zones as tiles with their heat; nothing at all without zones. */
const Zones = observer(function Zones({ controller }: { controller: FortuneSquareController }) {
  // The state observes this list by reference: assigning a new array redraws the band, while
  // changing the array in place would not.
  const zones = controller.state.zoneList;
  // The list starts empty, so the band also takes no space until the first answer arrives.
  if (zones.length === 0) return null;
  // In a width of 375 units three tiles fit in a line: 3 × 110 plus two gaps of 8 and the side
  // padding of 24 make 370, and a fourth wraps. The picture is placed absolutely and the content
  // after it is positioned too, so image and heat paint above it. A zone without an image shows
  // its heat alone, and a missing `viewNum` counts as 0.
  return (
    <div
      data-testid="zone-band"
      style={{ display: 'flex', flexWrap: 'wrap', gap: rw(8), padding: `${rw(12)}px ${rw(12)}px 0` }}
    >
      {zones.map((zone, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: zones may lack an id
          key={i}
          data-testid="zone-tile"
          onClick={() => openSquare(zone, 0)}
          style={{ position: 'relative', width: rw(110), height: rw(60), cursor: 'pointer' }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            {AppImage.asset(plazaAsset('prefecture.png'), { width: rw(110), height: rw(60), fit: 'fill' })}
          </div>
          <div
            style={{
              position: 'relative',
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {zone.image
              ? AppImage.network(zone.image, { width: rw(60), height: rw(24), fit: 'contain' })
              : null}
            <span
              data-testid="zone-heat"
              style={{ fontSize: rw(10), color: AppCss.brandMuted, whiteSpace: 'nowrap', marginTop: rw(4) }}
            >
              {S.current.heatWithNumber(IntExtension.toPracticeValue(zone.viewNum ?? 0))}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
});

/** The hot topics' card; its title stays also without topics. */
const HotTopics = observer(function HotTopics({ controller }: { controller: FortuneSquareController }) {
  // Observed by reference like the zones, so it too must be replaced as a whole.
  const topics = controller.state.topicList;
  // With no topics the map yields no chips, and title and picture remain. The left column may
  // shrink and each chip is at most as wide as that column, so a long title ends in an ellipsis
  // instead of pushing the picture out. In a width of 375, margins and padding leave 327, and the
  // picture with its gap takes 68, so the chips get 259.
  return (
    <div
      data-testid="hot-topics"
      style={{
        position: 'relative',
        margin: `${rw(12)}px ${rw(12)}px 0`,
        padding: rw(12),
        borderRadius: rw(8),
        background: AppCss.surface,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            fontSize: rw(16),
            fontWeight: 700,
            color: AppCss.ink,
          }}
        >
          {S.current.hotTopics}
          {AppImage.asset('assets/images/wish_pavilion/charm/item_hot.png', {
            width: rw(16),
            height: rw(16),
          })}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: rw(8), marginTop: rw(10) }}>
          {topics.map((topic, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: topics may lack an id
              key={i}
              data-testid="topic-chip"
              onClick={() => openSquare(topic, 1)}
              style={{
                padding: `${rw(4)}px ${rw(10)}px`,
                borderRadius: rw(12),
                background: AppCss.chip,
                color: AppCss.brandMuted,
                fontSize: rw(12),
                cursor: 'pointer',
                maxWidth: '100%',
                boxSizing: 'border-box',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {textForLines(topic.title)}
            </span>
          ))}
        </div>
      </div>
      {/* The picture has its own place at the right: the chips wrap before it. */}
      <div data-testid="topic-picture" style={{ flexShrink: 0, marginLeft: rw(8) }}>
        {AppImage.asset(plazaAsset('topic_icon.png'), { width: rw(60), height: rw(60) })}
      </div>
    </div>
  );
});

/**
 * The order of the labels carries meaning: the index tapped becomes `state.type` and is sent as
 * the list type, so latest must stay at 0 and recommended at 1. The state starts at 1, which is
 * why the second tab is selected at first.
 */
const Tabs = observer(function Tabs({ controller }: { controller: FortuneSquareController }) {
  return (
    <div style={{ marginTop: rw(4) }}>
      <PlazaTabBar
        labels={[S.current.latest, S.current.recommend]}
        selected={controller.state.type}
        onTap={(i) => controller.selectTab(i)}
      />
    </div>
  );
});

/** The plaza tab's body: zones, hot topics, the banner, the tabs and the posts. */
export const FortuneSquareView = observer(function FortuneSquareView() {
  // The sections receive this instance as a prop, so the tab bar refreshes the same paging
  // controller that the feed shows.
  const controller = useController(FortuneSquareController, () => new FortuneSquareController());
  // The banner gets the controller's own `swiper`, whose loading `onInit` starts; the view itself
  // starts no request for it.
  return (
    <PlazaFeed
      owner={controller}
      head={
        <>
          <Zones controller={controller} />
          <HotTopics controller={controller} />
          <AdvertisingSwiper controller={controller.swiper} />
          <Tabs controller={controller} />
        </>
      }
    />
  );
});
