import { locator, Nav } from '../../platform';
import { PlazaDatabase } from '../database/plaza_database';
import type { PlazaListModel } from '../network/api/model/plaza/plaza_list_model';
import { PlazaApi } from '../network/api/plaza_api';
import { AppRoutes } from '../routes/app_routes';
import { LoginService } from '../service/login_service';
import { UserScope } from '../service/user_scope';
import { AppLogger } from '../utils/app_logger';
import { RequestGate } from '../utils/request_gate';

/**
 * What a post card does on the server, for the list that owns the cards: the like and the
 * collection of a post (one request at a time per post and kind), and opening the detail.
 */
export class PlazaCardActions {
  // Per person: a request still on its way for the last one holds back no tap of the next.
  private readonly gates = new WeakMap<UserScope, Map<string, RequestGate>>();

  private gate(scope: UserScope, key: string): RequestGate {
    let gates = this.gates.get(scope);
    if (!gates) {
      gates = new Map();
      this.gates.set(scope, gates);
    }
    let gate = gates.get(key);
    if (!gate) {
      gate = new RequestGate();
      gates.set(key, gate);
    }
    return gate;
  }

  /** Likes or unlikes; `onLike` hears true when the post is now liked. */
  like(post: PlazaListModel, onLike: (isLike: boolean) => void): void {
    const id = post.postId ?? 0;
    this.toggle(`like:${id}`, () => PlazaApi.getCommentLike({ id, type: 1 }), onLike);
  }

  /** Collects or uncollects; `onCollect` hears true when the post is now collected. */
  collect(post: PlazaListModel, onCollect: (isCollect: boolean) => void): void {
    const id = post.postId ?? 0;
    this.toggle(`collect:${id}`, () => PlazaApi.getCommentCollect({ id }), onCollect);
  }

  private toggle(
    key: string,
    send: () => ReturnType<typeof PlazaApi.getCommentLike>,
    done: (on: boolean) => void,
  ): void {
    locator.find(LoginService).requiredAuthorized(() => {
      const scope = UserScope.current;
      void this.gate(scope, key).run(async () => {
        const response = await send();
        // Answered after the person changed: the mark was the last person's, not this one's.
        if (!scope.isCurrent) return;
        if (!response.isSuccess) {
          response.showErrorMessage();
          return;
        }
        done(response.data === 0);
      });
    });
  }

  /** Records the post in the browsing history (not awaited) and opens its detail. */
  openDetail(post: PlazaListModel): void {
    PlazaCardActions.recordOpening(post);
    void Nav.toNamed(AppRoutes.plazaDetailPage, {
      arguments: { communityId: post.postId ?? 0, userId: post.uid ?? 0 },
    });
  }

  /**
   * The history write, into the signed-in user's history (none kept signed out); a failure is
   * logged and keeps nothing from opening.
   */
  static recordOpening(post: PlazaListModel): void {
    try {
      const uid = historyUser();
      if (uid === 0) return;
      PlazaDatabase.insertOrUpdateData(uid, String(post.postId ?? 0), post).catch((error: unknown) =>
        AppLogger.w(`history write: ${String(error)}`),
      );
    } catch (error) {
      AppLogger.w(`history write: ${String(error)}`);
    }
  }
}

/** Whose browsing history the app reads and writes: the signed-in user, 0 for none. */
export function historyUser(): number {
  const login = locator.tryFind(LoginService);
  if (login?.isLogin !== true) return 0;
  return login.loginRes?.userId ?? 0;
}

/** The author's page. */
export function openUserCenter(uid: number | null | undefined): void {
  void Nav.toNamed(AppRoutes.userCenterPage, { arguments: { userId: uid ?? 0 } });
}
