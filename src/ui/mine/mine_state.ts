import { HomeTabID } from '../../common/network/api/model/open/home_tab';
import { AppConfigService, HomeTabEnabledExt } from '../../common/service/app_config_service';
import { S } from '../../generated/l10n';
import { locator } from '../../platform';

/** What a tap on an entry does. */
export enum MineItemType {
  homework = 'homework',
  disabuse = 'disabuse',
  invitation = 'invitation',
  ranking = 'ranking',
  collection = 'collection',
  browsingHistory = 'browsingHistory',
  myQuestionsAndAnswers = 'myQuestionsAndAnswers',
  message = 'message',
  feedback = 'feedback',
  setting = 'setting',
  help = 'help',
  attentionOrFans = 'attentionOrFans',
}

/** One entry of the mine tab. */
export interface MineItemSource {
  type: MineItemType;
  title: string;
  icon: string;
  count?: number;
}

const icon = (name: string) => `assets/images/mine/${name}.png`;

/** The configuration's invitation link; null when there is no configuration or no link. */
export function jumpLinkOf(): string | null {
  const link = locator.tryFind(AppConfigService)?.config?.jumpLink;
  return link ? link : null;
}

/**
 * The mine tab's entry lists, built afresh on each read from the configuration of that moment
 * (the page reads them as it draws, so they follow both the configuration and the language).
 */
export class MineState {
  /** The "修行之路" grid. */
  get discipline(): MineItemSource[] {
    const s = S.current;
    const wish = HomeTabEnabledExt.isEnabled(HomeTabID.wishPavilion);
    const items: MineItemSource[] = [];
    if (wish)
      items.push({ type: MineItemType.homework, title: s.meditationRoomTasks, icon: icon('buddhist') });
    if (HomeTabEnabledExt.isEnabled(HomeTabID.disambiguation)) {
      items.push({ type: MineItemType.disabuse, title: s.doubtResolution, icon: icon('disabuse') });
    }
    if (wish)
      items.push({ type: MineItemType.ranking, title: s.cultivationRanking3, icon: icon('practice') });
    if (jumpLinkOf() !== null) {
      items.push({ type: MineItemType.invitation, title: s.crossTheRiverToHelpOthers, icon: icon('invite') });
    }
    return items;
  }

  /** The service list. */
  get commonFeature(): MineItemSource[] {
    const s = S.current;
    const plaza = HomeTabEnabledExt.isEnabled(HomeTabID.plaza);
    const items: MineItemSource[] = [];
    if (HomeTabEnabledExt.isEnabled(HomeTabID.disambiguation)) {
      items.push({ type: MineItemType.myQuestionsAndAnswers, title: s.myQAndA, icon: icon('answer') });
    }
    if (plaza) {
      items.push(
        { type: MineItemType.collection, title: s.myCollection, icon: icon('enshrine') },
        { type: MineItemType.browsingHistory, title: s.browseHistory, icon: icon('browse') },
        { type: MineItemType.message, title: s.message, icon: icon('information'), count: 0 },
      );
    }
    items.push(
      { type: MineItemType.attentionOrFans, title: s.followersAndFollowing, icon: icon('follow') },
      { type: MineItemType.feedback, title: s.feedbackIssue, icon: icon('feedback') },
      { type: MineItemType.setting, title: s.settings, icon: icon('setting') },
      { type: MineItemType.help, title: s.customerServiceHelp, icon: icon('customer_service') },
    );
    return items;
  }
}

/** The next-level text of the level line: the practice value still needed, or else the days. */
export function nextLevelText(cavExpDiff: number, cavDayDiff: number): string {
  const s = S.current;
  return cavExpDiff <= 0
    ? s.needToTrainForNextLevelDay(cavDayDiff)
    : s.needToTrainForNextLevelValue(cavExpDiff);
}
