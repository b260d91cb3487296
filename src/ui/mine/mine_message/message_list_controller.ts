import type { MessageList, SystemMessage } from '../../../common/network/api/model/user/message_list';
import { UserApi } from '../../../common/network/api/user_api';
import { DefaultPagingController, type PageRequest } from '../../../common/paging/default_paging_controller';
import { RefreshController } from '../../../common/paging/refresh_controller';
import { AppLink } from '../../../common/utils/app_link';
import { AppLogger } from '../../../common/utils/app_logger';
import { AutoDisposeController } from '../../../platform';

/** A message list shows the newest of its kind: one page of this many, never a second. */
export const kMessagePageSize = 10;

/** The route arguments in a message's "extraJson": only a JSON object written as text counts. */
export function linkArgsOf(extraJson: unknown): Record<string, unknown> | undefined {
  if (typeof extraJson !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(extraJson);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  return decoded as Record<string, unknown>;
}

/** Follows a system message's or notice's link: jump type 1 the link, 2 the link with its arguments. */
export function followMessageLink(system: SystemMessage | null | undefined): void {
  if (!system) return;
  const link = system.link ?? '';
  if (system.jumpType === 1) {
    AppLink.jump(link);
  } else if (system.jumpType === 2) {
    const args = linkArgsOf(system.extraJson);
    if (args === undefined)
      AppLogger.w('message link: "extraJson" is not a JSON object; opened without arguments');
    AppLink.jump(link, args === undefined ? {} : { args });
  }
}

/**
 * The shared part of the message lists (system messages, notices, comments, likes): one page of
 * the newest messages of `type`, reloaded by a pull-down, and the delete of one message.
 */
export abstract class MessageListController extends AutoDisposeController {
  readonly refreshController = new RefreshController();
  readonly pagingController = new DefaultPagingController<MessageList>({
    perPerson: true,
    pageSize: kMessagePageSize,
    refreshController: this.refreshController,
  });
  /** Ids whose delete is on its way: a second tap sends nothing. */
  private readonly deleting = new Set<number>();

  protected constructor(readonly type: number) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.pagingController.addPageRequestListener((key, request) => this.fetchPage(key, request));
  }

  override onClose(): void {
    this.pagingController.dispose();
    super.onClose();
  }

  /** Always page 1: the answer is the whole list. */
  async fetchPage(_pageKey: number, request: PageRequest<MessageList>): Promise<void> {
    const response = await UserApi.getMessageList({ type: this.type, size: kMessagePageSize });
    if (request.isStale || this.isClosed) return;
    if (!response.isSuccess) {
      request.error(response);
      return;
    }
    request.setPageData(response.data ?? []);
  }

  /**
   * Deletes the message `id`; once the server has accepted, the row of that id leaves the list
   * (not the row at the tapped place: the list may have been reloaded meanwhile).
   */
  async removeCollect(id: number | null | undefined): Promise<void> {
    if (id === null || id === undefined) {
      AppLogger.w('message delete: the message has no id');
      return;
    }
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    try {
      const response = await UserApi.deleteMessage({ ids: String(id) });
      if (this.isClosed) return;
      if (!response.isSuccess) {
        response.showErrorMessage();
        return;
      }
      const rows = this.pagingController.itemList;
      if (rows) this.pagingController.itemList = rows.filter((row) => row.id !== id);
    } finally {
      this.deleting.delete(id);
    }
  }

  onTapSystem(message: MessageList): void {
    followMessageLink(message.systemMessage);
  }
}
