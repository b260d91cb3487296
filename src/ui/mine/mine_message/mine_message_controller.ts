import { runInAction } from 'mobx';
import { UserApi } from '../../../common/network/api/user_api';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { MineRoutes } from '../../../common/routes/mine_routes';
import { AutoDisposeController, Nav } from '../../../platform';
import { MineMessageState } from './mine_message_state';

/** Whole-number counts by type, from an unread-counts answer; anything else in it is skipped. */
export function readCounts(data: unknown): Map<number, number> {
  const counts = new Map<number, number>();
  if (!Array.isArray(data)) return counts;
  for (const entry of data) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { type, count } = entry as { type?: unknown; count?: unknown };
    if (!Number.isInteger(type) || !Number.isInteger(count)) continue;
    counts.set(type as number, (counts.get(type as number) ?? 0) + (count as number));
  }
  return counts;
}

/** The message centre: unread counts and the newest system message and notice. */
export class MineMessageController extends AutoDisposeController {
  readonly state = new MineMessageState();
  readonly refreshController = new RefreshController();

  override onInit(): void {
    this.fetchPage();
    super.onInit();
  }

  /** The counts and the two newest messages, each on its own; a pull-down calls this too. */
  fetchPage(): void {
    void this.getMessagesCounts();
    void this.getMessageList();
  }

  async getMessagesCounts(): Promise<void> {
    const response = await UserApi.getMessagesCounts();
    if (this.isClosed || !response.isSuccess) return;
    const counts = readCounts(response.data ?? []);
    const [system] = this.state.items;
    const [fans, comments, likes] = this.state.options;
    runInAction(() => {
      const system0 = counts.get(0);
      if (system0 !== undefined) system.count = system0;
      const likes1 = counts.get(1);
      if (likes1 !== undefined) likes.count = likes1;
      const fans5 = counts.get(5);
      if (fans5 !== undefined) fans.count = fans5;
      // Comments on the user's posts (3) and replies to the user's comments (4) share one entry.
      if (counts.has(3) || counts.has(4)) comments.count = (counts.get(3) ?? 0) + (counts.get(4) ?? 0);
    });
  }

  async getMessageList(): Promise<void> {
    const [systemAnswer, noticeAnswer] = await Promise.all([
      UserApi.getMessageList({ type: 0, size: 1 }),
      UserApi.getMessageList({ type: 6, size: 1 }),
    ]);
    if (this.isClosed) return;
    if (systemAnswer.isSuccess && noticeAnswer.isSuccess) {
      const [system, notice] = this.state.items;
      const newestSystem = systemAnswer.data?.[0];
      const newestNotice = noticeAnswer.data?.[0];
      runInAction(() => {
        if (newestSystem) {
          system.content = newestSystem.content ?? '';
          system.time = newestSystem.createTime ?? '';
        }
        if (newestNotice) {
          notice.content = newestNotice.systemMessage?.title ?? '';
          notice.time = newestNotice.systemMessage?.createTime ?? '';
        }
      });
    } else {
      (systemAnswer.isSuccess ? noticeAnswer : systemAnswer).showErrorMessage();
    }
    this.refreshController.refreshCompleted();
  }

  /** Row 0 opens the system messages and clears its count; row 1 the notices. */
  onTapSession(index: number): void {
    if (index === 0) {
      void Nav.toNamed(MineRoutes.messageSessionPage);
      runInAction(() => {
        this.state.items[0].count = 0;
      });
    } else {
      void Nav.toNamed(MineRoutes.messageNotice);
    }
  }

  /** Opens the entry's page and clears its count here; the server is not told. */
  onTapOptions(index: number): void {
    const option = this.state.options[index];
    if (!option) return;
    void Nav.toNamed(option.route);
    runInAction(() => {
      option.count = 0;
    });
  }
}
