/*
 * Runs replyTargetOf on four openings and compares the whole returned target, so a stray replyId
 * or prefix fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { CommentListModel } from '../../../common/network/api/model/plaza/comment_list_model';
import { replyTargetOf } from './reply_target';

const head = new CommentListModel({ id: 7, pid: null, nickname: '明月' });
/**
 * Its pid 7 is head's id: a tap on it keeps thread 7 and names 9 as the reply.
 */
const reply = new CommentListModel({ id: 9, pid: 7, nickname: '观心' });

describe('whom the next comment answers', () => {
  it.each([
    ['the comment bar of the page', { all: false }, 7, { pid: null, replyId: null, replyPrefix: '' }],
    ['a top-level comment', { item: head }, null, { pid: 7, replyId: null, replyPrefix: '@明月:' }],
    ['a reply in a replies sheet', { item: reply }, 7, { pid: 7, replyId: 9, replyPrefix: '@观心:' }],
    ["the replies sheet's own bar", { all: true }, 7, { pid: 7, replyId: null, replyPrefix: '' }],
  ])('%s', (_how, opening, currentPid, expected) => {
    expect(replyTargetOf(opening, currentPid)).toEqual(expected);
  });
});
