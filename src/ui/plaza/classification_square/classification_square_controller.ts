/*
 * Loads the posts of one zone or topic page by page and applies like and collect changes to them.
 * The constructor fixes the id and the kind of feed, and `onInit` connects the paging controller
 * to `fetchPage`, which reads the state anew for each request.
 */
import { runInAction } from 'mobx';
import type { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { PlazaCardActions } from '../../../common/plaza/plaza_card_actions';
import { applyPostToggle } from '../../../common/plaza/plaza_post_rules';
import { AutoDisposeController } from '../../../platform';
import { ClassificationSquareState } from './classification_square_state';

/** The feed of one zone or one topic, latest or hot. */
export class ClassificationSquareController extends AutoDisposeController {
  readonly state = new ClassificationSquareState();
  readonly refreshController = new RefreshController();
  /**
   * `pageSize` must equal the `size` sent in `fetchPage`, since a page shorter than this ends the
   * list.
   */
  readonly pagingController = new DefaultPagingController<PlazaListModel>({
    perPerson: true,
    pageSize: 10,
    refreshController: this.refreshController,
  });
  readonly actions = new PlazaCardActions();

  /** `type` 0 is a zone, anything else a topic. */
  constructor(topicId: number | null | undefined, type: number) {
    super();
    // A missing id becomes 0 and is still sent.
    this.state.topicId = topicId ?? 0;
    this.state.topicType = type === 0;
  }

  override onInit(): void {
    this.pagingController.addPageRequestListener((page, request) => this.fetchPage(page, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  async fetchPage(page: number, request: PageRequest<PlazaListModel>): Promise<void> {
    const { topicId, topicType, tabIndex } = this.state;
    // Exactly one id field is sent: type 0 with id 4 gives `zoneId: 4` and no `topicId` key.
    const response = await PlazaApi.getCommunityList({
      page,
      size: 10,
      type: tabIndex,
      ...(topicType ? { zoneId: topicId } : { topicId }),
    });
    // A success without data counts as an empty page, not as an error.
    if (!response.isSuccess) request.error(response);
    else request.appendPageData(response.data ?? []);
  }

  selectTab(index: number): void {
    runInAction(() => {
      this.state.tabIndex = index;
    });
    // Must follow the write above, because the next request takes its list type from `tabIndex`.
    this.pagingController.refresh();
  }

  getCommentLike(isLike: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'like', isLike);
  }

  getCommentCollect(isCollect: boolean, index: number, postId: number | null): void {
    applyPostToggle(this.pagingController, index, postId, 'collect', isCollect);
  }
}
