/*
 * Tests the topic record: shared checks cover reading, writing back and refusals, and a separate
 * test pins the written keys.
 */
import { describe, expect, it } from 'vitest';
import { checkModelReads, checkNonObjectsFail, ints, texts } from '../../testing/model_schema_kit';
import { TopicModel } from './plaza/topic_model';

const TOPIC = {
  name: 'TopicModel',
  fromJson: TopicModel.fromJson,
  schema: { ...ints('id', 'uid'), ...texts('title', 'image'), ...ints('viewNum', 'sort', 'hot') },
};

describe('TopicModel', () => {
  it('reads or fails with a format error, reads back what it writes, and refuses non-objects', () => {
    checkModelReads(TOPIC);
    checkNonObjectsFail(TOPIC);
  });

  it('writes its seven keys in order', () => {
    // Only `viewNum` is given, yet seven keys are expected: absent values are written too, in
    // schema order.
    expect(Object.keys(TopicModel.fromJson({ viewNum: 3 }).toJson())).toEqual([
      'id',
      'uid',
      'title',
      'image',
      'viewNum',
      'sort',
      'hot',
    ]);
  });
});
