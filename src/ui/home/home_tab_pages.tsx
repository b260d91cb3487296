import { useEffect, useState } from 'react';
import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { type LazyPage, lazyPage } from '../../platform';
import { markFirstScreen } from '../../platform/first_screen';
import { LazyView } from '../../widgets/lazy_view';
import { shownHomeTabs } from './home_state';

/**
 * A tab's page in a chunk of its own, fetched when the tab is first shown or ahead of that
 * (`preload`); once its code is in, the page is drawn at once rather than after a suspension. One
 * that could not be fetched says so and is fetched again on the retry.
 * `marksFirstScreen`: the page marks the first screen itself when its own content is drawn.
 */
interface TabPageSource {
  readonly page: LazyPage;
  readonly marksFirstScreen: boolean;
}

const pages: ReadonlyMap<HomeTabID, TabPageSource> = new Map<HomeTabID, TabPageSource>([
  [
    HomeTabID.cultivation,
    {
      page: lazyPage(() => import('../cultivation/cultivation_page').then((m) => m.CultivationPage)),
      marksFirstScreen: true,
    },
  ],
  [
    HomeTabID.disambiguation,
    {
      page: lazyPage(() => import('../disambiguation/disambiguation_view').then((m) => m.DisambiguationView)),
      marksFirstScreen: false,
    },
  ],
  [
    HomeTabID.wishPavilion,
    {
      page: lazyPage(() => import('../wish_pavilion/wish_pavilion_page').then((m) => m.WishPavilionPage)),
      marksFirstScreen: false,
    },
  ],
  [
    HomeTabID.plaza,
    { page: lazyPage(() => import('../plaza/plaza_page').then((m) => m.PlazaPage)), marksFirstScreen: false },
  ],
  [
    HomeTabID.mine,
    { page: lazyPage(() => import('../mine/mine_page').then((m) => m.MinePage)), marksFirstScreen: false },
  ],
]);

/**
 * Fetches the code of the first tab's page as the tabs stand (all of them while no configuration
 * is held) ahead of its showing; settles when it is in or failed.
 */
export function preloadFirstHomeTabPage(): Promise<void> {
  const first = shownHomeTabs()[0];
  return (first && pages.get(first)?.page.preload()) ?? Promise.resolve();
}

/** Marks the first screen when drawn together with a tab page that does not mark it itself. */
function FirstScreenMark() {
  useEffect(markFirstScreen, []);
  return null;
}

/** The page of a home tab. */
export function HomeTabPage({ tab }: { tab: HomeTabID }) {
  // HomeTabID has no values beyond the five, and each has its page.
  const source = pages.get(tab) as TabPageSource;
  // Chosen once: a page drawn through the suspension stays that one when its code comes.
  const [Loaded] = useState(() => source.page.loaded());
  const mark = source.marksFirstScreen ? null : <FirstScreenMark />;
  if (Loaded)
    return (
      <>
        <Loaded args={undefined} />
        {mark}
      </>
    );
  return <LazyView page={source.page} after={mark} />;
}
