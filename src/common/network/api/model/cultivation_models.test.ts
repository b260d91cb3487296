/*
 * Checks the practice activity model: the shared kit compares it with a schema written by hand,
 * and the remaining tests pin down defaults, the two raw fields and the text form. The raw fields
 * get most of the attention because they accept values of any shape.
 */
import { describe, expect, it } from 'vitest';
import { checkModelReads, checkNonObjectsFail, ints, texts } from '../../testing/model_schema_kit';
import { CultivationActivityModel } from './cultivation/cultivation_activity_model';

/**
 * `as const` keeps 'int' and 'any' as literal types where a plain property would widen to string.
 * The key order is also the expected order of the written JSON.
 */
const ACTIVITY = {
  name: 'CultivationActivityModel',
  fromJson: CultivationActivityModel.fromJson,
  schema: {
    id: 'int' as const,
    ...texts('title', 'coverImage'),
    images: 'any' as const,
    ...texts(
      'tag',
      'startTime',
      'startTimeRemark',
      'addr',
      'addrRemark',
      'content',
      'startHour',
      'host',
      'duration',
    ),
    ...ints('realname'),
    ...texts('reservation', 'ticket', 'remark'),
    extend: 'any' as const,
  },
};

describe('CultivationActivityModel', () => {
  it('reads or fails with a format error, reads back what it writes, and refuses non-objects', () => {
    checkModelReads(ACTIVITY);
    checkNonObjectsFail(ACTIVITY);
  });

  // `id` and `images` arrive as null and the other keys are absent; both ways lead to the same
  // defaults.
  it('fills absent and null keys with its defaults: an empty array and an empty object for the raw ones', () => {
    const empty = CultivationActivityModel.fromJson({ id: null, images: null });
    expect(empty).toMatchObject({ id: 0, title: '', realname: 0, images: [], extend: {} });
    const json = empty.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ACTIVITY.schema));
    expect(json).toMatchObject({ images: [], extend: {} });
  });

  // The default of `images` is an array, yet a text is kept as it is and not parsed; `extend`
  // likewise takes an array in place of its default object.
  it('keeps "images" and "extend" as they arrived', () => {
    const activity = CultivationActivityModel.fromJson({ images: '["a.png"]', extend: [1] });
    expect(activity.images).toBe('["a.png"]');
    expect(activity.extend).toEqual([1]);
  });

  it('its text form is the eighteen values, each followed by ", "', () => {
    const text = CultivationActivityModel.fromJson({ id: 7, title: '禅修', realname: 1 }).toString();
    // An empty text leaves only its separator, hence the runs of commas. `realname` 1 is the
    // fourteenth value, and the untouched raw fields show as [] and {}.
    expect(text).toBe('7, 禅修, , [], , , , , , , , , , 1, , , , {}, ');
  });
});
