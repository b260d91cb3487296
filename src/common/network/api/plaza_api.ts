import type { ApiResponse } from '../httpclient/api_response';
import { DataConverters } from '../httpclient/data_converter';
import { HttpClient } from '../httpclient/http_client';
import { CommentListModel } from './model/plaza/comment_list_model';
import { PlazaListModel } from './model/plaza/plaza_list_model';
import { TopicModel } from './model/plaza/topic_model';

/** Server operations of the community plaza. */
export class PlazaApi {
  /**
   * One page (from 1) of a square's posts; `type` 0 newest first, 1 recommended order. A zone's
   * square gives `zoneId`, a topic's `topicId`, the plaza's own neither.
   */
  static getCommunityList(args: {
    page: number;
    size: number;
    type: number;
    zoneId?: number | null;
    topicId?: number | null;
  }): Promise<ApiResponse<PlazaListModel[]>> {
    return HttpClient.get('/api/community/list', {
      params: {
        type: args.type,
        zoneId: args.zoneId ?? null,
        topicId: args.topicId ?? null,
        page: args.page,
        size: args.size,
      },
      dataConverter: DataConverters.modelList(PlazaListModel.fromJson),
    });
  }

  static getTopicList(): Promise<ApiResponse<TopicModel[]>> {
    return HttpClient.get('/api/community/topic', {
      dataConverter: DataConverters.modelList(TopicModel.fromJson),
    });
  }

  static getZoneList(): Promise<ApiResponse<TopicModel[]>> {
    return HttpClient.get('/api/community/zone', {
      dataConverter: DataConverters.modelList(TopicModel.fromJson),
    });
  }

  static getCommunityDetail({ id }: { id: number }): Promise<ApiResponse<PlazaListModel>> {
    return HttpClient.get('/api/community/detail', {
      params: { id },
      dataConverter: DataConverters.model(PlazaListModel.fromJson),
    });
  }

  /** Every comment of post `id`, each with its replies; `type` 0 hot, 1 latest, 2 earliest. */
  static getCommentList({
    id,
    type,
  }: {
    id: number;
    type: number;
  }): Promise<ApiResponse<CommentListModel[]>> {
    return HttpClient.get('/api/community/commentList', {
      params: { id, type },
      dataConverter: DataConverters.modelList(CommentListModel.fromJson),
    });
  }

  /**
   * A comment on post `postId`; `pid` the thread's head comment when answering one, `replyId` the
   * reply answered. The payload is a text to show.
   */
  static postComment(args: {
    content: string;
    pid?: number | null;
    /** Null where a message to answer names no post: the server then refuses it. */
    postId: number | null;
    replyId?: number | null;
  }): Promise<ApiResponse<unknown>> {
    return HttpClient.post('/api/community/comment', {
      data: {
        pid: args.pid ?? null,
        replyId: args.replyId ?? null,
        postId: args.postId,
        content: args.content,
      },
    });
  }

  /** Toggles the like of a post (`type` 1) or a comment (2); the payload is 0 when now liked. */
  static getCommentLike({ id, type }: { id: number; type: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/community/like', { params: { id, type } });
  }

  /** Toggles the collection of post `id`; the payload is 0 when now collected. */
  static getCommentCollect({ id }: { id: number }): Promise<ApiResponse<unknown>> {
    return HttpClient.get('/api/community/collect', { params: { id } });
  }
}
