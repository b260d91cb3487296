/*
 * Loads one post, its author and its comments into the state the page draws, and carries out
 * likes, collections, follows, sorting and replies. The start asks for the author and, unless the
 * viewer is the author, for the follow state; page requests bring comments and post together
 * through `fetchPage()`. Replying needs an order: `showReplies()` notes the parent comment,
 * `clean()` works out the target from it, and `postComment()` sends to that target. Loads ignore
 * answers that come after closing, those of comments and post also answers overtaken by a newer
 * request, and gates hold back repeated taps.
 */
import { runInAction } from 'mobx';
import type { CommentListModel } from '../../../common/network/api/model/plaza/comment_list_model';
import { PlazaListModel } from '../../../common/network/api/model/plaza/plaza_list_model';
import { TopicModel } from '../../../common/network/api/model/plaza/topic_model';
import { UserModel } from '../../../common/network/api/model/user/user_model';
import { PlazaApi } from '../../../common/network/api/plaza_api';
import { UserApi } from '../../../common/network/api/user_api';
import { DefaultPagingController, PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { stepCount } from '../../../common/plaza/plaza_post_rules';
import { AppRoutes } from '../../../common/routes/app_routes';
import { LoginService } from '../../../common/service/login_service';
import { isBlank } from '../../../common/utils/blank_text';
import { Mutation } from '../../../common/utils/mutation';
import { RequestGate } from '../../../common/utils/request_gate';
import { Prompts } from '../../../common/utils/ui_prompts';
import { S } from '../../../generated/l10n';
import { AutoDisposeController, locator, Nav } from '../../../platform';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { loadingPrompts } from '../../../widgets/loading/loading';
import { PlazaDetailState, type SortOption } from './plaza_detail_state';
import { replyTargetOf } from './reply_target';

/** How long after the input dialog opens its field takes the focus. */
export const kFocusDelayMs = 300;

/** Opens the input dialog; the page installs it (the dialog is a component). */
export type ReviewDialogOpener = (controller: PlazaDetailController) => void;

/** One post with its author, comments and replies. */
export class PlazaDetailController extends AutoDisposeController {
  /** Set by the page; tests replace it. */
  static openReviewDialog: ReviewDialogOpener = () => {};

  readonly state: PlazaDetailState;
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly refreshController = new RefreshController();
  /**
   * Treats the comments as one single page. Field initializers run from top to bottom, so
   * `refreshController` has to stay declared above this field.
   */
  readonly pagingController = DefaultPagingController.single<CommentListModel>({
    perPerson: true,
    refreshController: this.refreshController,
  });
  /** Closes the open input dialog; set by the dialog while it is open. */
  closeDialog: (() => void) | null = null;

  private readonly follow = new Mutation(loadingPrompts);
  /**
   * One gate per `type:id`, so a pending like on one comment does not hold up a like on another.
   */
  private readonly likeGates = new Map<string, RequestGate>();
  private readonly collectGate = new RequestGate();
  private readonly sendGate = new RequestGate();
  /**
   * Number of the latest comment request; an answer carrying a lower number is dropped. The post
   * has its own counter because `fetchPage()` starts both loads together, and with a shared one
   * the second would make the first look outdated.
   */
  private commentRequests = 0;
  private detailRequests = 0;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * A missing id becomes 0, so the state works with plain numbers.
   */
  constructor(communityId: number | null | undefined, userId: number | null | undefined) {
    super();
    this.state = new PlazaDetailState(communityId ?? 0, userId ?? 0);
  }

  private get login(): LoginService {
    return locator.find(LoginService);
  }

  override onInit(): void {
    const me = this.login.loginRes?.userId ?? null;
    // For viewer 1 and author 20 the follow state is asked for; for viewer 20 it is not, and
    // `isFollow` stays null, which hides the follow button. A signed-out viewer has null here,
    // which differs from every author id, so the question is sent then too.
    if (me !== this.state.userId) void this.getIsAttention();
    void this.getUserInfo();
    // The page key is ignored because the list comes as a whole.
    this.pagingController.addPageRequestListener((_key, request) => this.fetchPage(request));
  }

  override onClose(): void {
    // Without this the delayed focus could still reach for the field after closing.
    clearTimeout(this.focusTimer);
    this.pagingController.dispose();
    this.textController.dispose();
    super.onClose();
  }

  /**
   * Only the comment load receives the page request and so decides whether the page succeeds. A
   * failed post load just shows its message.
   */
  fetchPage(request?: PageRequest<CommentListModel>): void {
    void this.getCommentList(request);
    void this.getCommunityDetail();
  }

  async getUserInfo(): Promise<void> {
    const response = await UserApi.info({ uid: this.state.userId });
    // A failure stays silent and leaves the user info as it was.
    if (!response.isSuccess || this.isClosed) return;
    runInAction(() => {
      this.state.userInfo = response.data ?? new UserModel();
    });
  }

  async getIsAttention(): Promise<void> {
    const response = await UserApi.isAttention({ likedUid: this.state.userId });
    // An answer that is not a boolean leaves `isFollow` unchanged instead of being read as "not
    // following".
    if (!response.isSuccess || this.isClosed || typeof response.data !== 'boolean') return;
    const following = response.data;
    runInAction(() => {
      this.state.isFollow = following;
    });
  }

  async getCommunityDetail(): Promise<void> {
    const ticket = ++this.detailRequests;
    const response = await PlazaApi.getCommunityDetail({ id: this.state.communityId });
    // With requests 1 and 2 under way, answer 1 finds the counter at 2 and stops here, before its
    // error could be shown.
    if (this.isClosed || ticket !== this.detailRequests) return;
    if (!response.isSuccess) {
      response.showErrorMessage();
      return;
    }
    runInAction(() => {
      this.state.detail = response.data ?? new PlazaListModel();
    });
  }

  /** The whole comment list in the chosen order; only the latest request's answer is kept. */
  async getCommentList(request?: PageRequest<CommentListModel>): Promise<void> {
    const paging = this.pagingController;
    // Calls after a like, a sending or a new order bring no request, so one for the first page is
    // built with the current generation, and its answer takes the same path as a regular load.
    const page = request ?? new PageRequest(paging, paging.firstPageKey, paging.generation);
    const ticket = ++this.commentRequests;
    const response = await PlazaApi.getCommentList({ id: this.state.communityId, type: this.state.type });
    // An overtaken request neither fills nor fails its page; that is left to the newer one.
    if (this.isClosed || ticket !== this.commentRequests) return;
    if (!response.isSuccess) {
      page.error(response);
      return;
    }
    const comments = response.data ?? [];
    // List and open comment change in one action, so observers never see the new list beside the
    // old replies.
    runInAction(() => {
      page.setPageData(comments);
      // The null check keeps a comment without an id from matching a current comment that has none
      // either. If the open comment is no longer in the list, the old one stays.
      const open = comments.find((c) => c.id !== null && c.id === this.state.currentComment.id);
      if (open) this.state.currentComment = open;
    });
  }

  /**
   * Creates the gate on first use and returns the same one afterwards; a new gate per tap would
   * hold nothing back.
   */
  private gate(key: string): RequestGate {
    let gate = this.likeGates.get(key);
    if (!gate) {
      gate = new RequestGate();
      this.likeGates.set(key, gate);
    }
    return gate;
  }

  /** Likes or unlikes the post (`type` 1) or comment `communityId` (`type` 2). */
  getCommentLike({ communityId, type = 1 }: { communityId?: number | null; type?: number } = {}): void {
    this.login.requiredAuthorized(() => {
      const id = communityId ?? this.state.communityId;
      // The type is part of the key because post 5 and comment 5 share a number: they get '1:5'
      // and '2:5'.
      void this.gate(`${type}:${id}`).run(async () => {
        const response = await PlazaApi.getCommentLike({ id, type });
        if (this.isClosed) return;
        if (!response.isSuccess) {
          response.showErrorMessage();
          return;
        }
        if (type === 1) {
          // The server answers 0 for "now liked"; any other value counts as not liked.
          const liked = response.data === 0;
          runInAction(() => {
            // Read after the answer, so the copy builds on the post as it is now and not as it was
            // at the tap.
            const post = this.state.detail;
            this.state.detail = post.copyWith({ isLike: liked, likeNum: stepCount(post.likeNum, liked) });
          });
        }
        // Brings a comment's new like state, which is not changed locally. It is awaited inside
        // the gated work, so that work ends only once the reload has.
        await this.getCommentList();
      });
    });
  }

  getCommentCollect(): void {
    this.login.requiredAuthorized(() => {
      // One gate is enough, since only the post itself can be collected.
      void this.collectGate.run(async () => {
        const response = await PlazaApi.getCommentCollect({ id: this.state.communityId });
        if (this.isClosed) return;
        if (!response.isSuccess) {
          response.showErrorMessage();
          return;
        }
        // As with likes, 0 means now collected. The comments are not loaded again, because they do
        // not depend on it.
        const collected = response.data === 0;
        runInAction(() => {
          const post = this.state.detail;
          this.state.detail = post.copyWith({
            isCollect: collected,
            collectNum: stepCount(post.collectNum, collected),
          });
        });
      });
    });
  }

  /** Follows or unfollows the author; the server's answer says which (0: now following). */
  attention(): Promise<void> {
    return this.follow.run({
      send: () => UserApi.attention({ likedUid: this.state.userId }),
      onSuccess: (data) => {
        this.state.isFollow = data === 0;
      },
    });
  }

  labelTap(): void {
    const post = this.state.detail;
    // Builds the topic from the three fields the post carries, so the next page starts with title,
    // id and view number.
    const topicItem = TopicModel.fromJson({
      title: post.topicName,
      id: post.topicId,
      viewNum: post.topicHot,
    });
    void Nav.toNamed(AppRoutes.classificationSquarePage, { arguments: { topicItem, type: 1 } });
  }

  /** A new order: the comments are asked for again in it. */
  chooseSort(option: SortOption): void {
    // Set before the request, because `getCommentList()` reads the type from the state.
    runInAction(() => {
      this.state.type = option.type;
    });
    void this.getCommentList();
  }

  /** Opens the replies sheet's comment: the next comment from its bar answers it. */
  showReplies(comment: CommentListModel): void {
    runInAction(() => {
      this.state.pid = comment.id;
      this.state.currentComment = comment;
    });
  }

  /** Chooses whom the next comment answers and opens the input dialog. */
  clean({ all = false, item }: { all?: boolean; item?: CommentListModel } = {}): void {
    const target = replyTargetOf({ all, item }, this.state.pid);
    runInAction(() => {
      this.state.pid = target.pid;
      this.state.replyId = target.replyId;
      this.state.replyPrefix = target.replyPrefix;
    });
    // Removes a draft meant for the previous target.
    this.textController.clear();
    PlazaDetailController.openReviewDialog(this);
    // Opening twice in quick succession leaves a single timer, counted from the last opening.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => this.focusNode.requestFocus(), kFocusDelayMs);
  }

  /** Sends the typed text, after the reply prefix; one comment at a time, no loading cover. */
  postComment(): void {
    this.login.requiredAuthorized(() => {
      const text = this.textController.text;
      if (isBlank(text)) {
        void Prompts.current.showToast(S.current.commentCannotBeEmpty);
        return;
      }
      // Taken at the tap, so choosing another target while the request is pending does not
      // redirect this comment.
      const { pid, replyId, replyPrefix, communityId } = this.state;
      void this.sendGate.run(async () => {
        const response = await PlazaApi.postComment({
          content: `${replyPrefix}${text}`,
          pid,
          replyId,
          postId: communityId,
        });
        if (this.isClosed) return;
        // On failure the text, the focus and the dialog stay as they are, so the user can send
        // again.
        if (!response.isSuccess) {
          response.showErrorMessage();
          return;
        }
        if (typeof response.data === 'string' && response.data !== '')
          void Prompts.current.showToast(response.data);
        // Not awaited: the field is emptied and the dialog closes without waiting for the new
        // list.
        void this.getCommentList();
        this.textController.clear();
        this.focusNode.unfocus();
        this.closeDialog?.();
        // Loads the post again so that its own figures, such as the comment count, take in the new
        // comment.
        void this.getCommunityDetail();
      });
    });
  }
}
