/*
 * Checks how the activity's picture list is read and how the header carousel's list is built from
 * it. Malformed input must give an empty list or lose only its bad elements, and must never throw.
 * The carousel cases go through the model's own fromJson, so its defaults for absent fields are
 * exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { CultivationActivityModel } from '../../../common/network/api/model/cultivation/cultivation_activity_model';
import { headerPictures, imageAddresses } from './activity_images';

describe('imageAddresses', () => {
  // A real array is refused too: only JSON text is parsed, so ['a.png'] gives none while
  // '["a.png"]' would give one.
  it.each<[string, unknown, string[]]>([
    ['a JSON array of addresses', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['an empty array', '[]', []],
    ['absent: the model keeps an empty list', [], []],
    ['null', null, []],
    ['a number', 5, []],
    ['an array that is not text', ['a.png'], []],
    ['text that is not JSON', 'a.png', []],
    ['broken JSON', '["a.png"', []],
    ['JSON that is no array', '{"a":"b.png"}', []],
    ['JSON text of a string', '"a.png"', []],
    [
      'elements that are no addresses are left out',
      '["a.png",1,null,"",{"u":"x"},"b.png"]',
      ['a.png', 'b.png'],
    ],
  ])('%s', (_, images, expected) => {
    expect(imageAddresses(images)).toEqual(expected);
  });
});

describe('headerPictures', () => {
  // The given fields are spread after the id, so a case names only what it is about.
  const model = (json: Record<string, unknown>) => CultivationActivityModel.fromJson({ id: 1, ...json });

  it('the cover first, then the pictures', () => {
    expect(headerPictures(model({ coverImage: 'c.png', images: '["a.png"]' }))).toEqual(['c.png', 'a.png']);
  });

  it('without "images" the cover alone; without a cover the pictures alone; no detail, none', () => {
    expect(headerPictures(model({ coverImage: 'c.png' }))).toEqual(['c.png']);
    expect(headerPictures(model({ coverImage: 'c.png', images: 7 }))).toEqual(['c.png']);
    // An absent cover must not leave an empty address at the front of the carousel.
    expect(headerPictures(model({ images: '["a.png"]' }))).toEqual(['a.png']);
    expect(headerPictures(null)).toEqual([]);
  });
});
