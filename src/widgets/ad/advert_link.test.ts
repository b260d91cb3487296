/*
 * Checks which jump, if any, an advert leads to, by its type, address and parameter. AppLink.jump
 * is replaced by a spy, and its complete list of calls is compared with the expected one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvertisingStartupModel } from '../../common/network/api/model/open/advertising_startup_model';
import { AppLink } from '../../common/utils/app_link';
import { followAdvert } from './advert_link';

afterEach(() => vi.restoreAllMocks());

describe('followAdvert', () => {
  // The last item of a row lists the calls, each as its arguments; an empty list means no jump.
  // Type 1 drops its parameter, while type 2 parses '{"id":3}' into args and does not jump for
  // '[1]' or broken JSON.
  it.each([
    [
      'type 1 opens the address',
      { gotoType: 1, gotoUrl: 'https://h5.test/a', gotoParam: '{"x":1}' },
      [['https://h5.test/a']],
    ],
    ['type 1 without an address opens the empty text', { gotoType: 1 }, [['']]],
    [
      'type 2 passes the object',
      { gotoType: 2, gotoUrl: '/zen', gotoParam: '{"id":3}' },
      [['/zen', { args: { id: 3 } }]],
    ],
    ['type 2 with an empty parameter', { gotoType: 2, gotoUrl: '/zen', gotoParam: '' }, [['/zen']]],
    ['type 2 without a parameter', { gotoType: 2, gotoUrl: '/zen' }, [['/zen']]],
    ['type 2 with a parameter that is not JSON', { gotoType: 2, gotoUrl: '/zen', gotoParam: '{id' }, []],
    ['type 2 with a JSON array', { gotoType: 2, gotoUrl: '/zen', gotoParam: '[1]' }, []],
    ['type 0 has no target', { gotoType: 0, gotoUrl: '/zen' }, []],
    ['a missing type has no target', { gotoUrl: '/zen' }, []],
  ])('%s', (_name, fields, calls) => {
    const jump = vi.spyOn(AppLink, 'jump').mockImplementation(() => {});
    followAdvert(new AdvertisingStartupModel(fields));
    expect(jump.mock.calls).toEqual(calls);
  });
});
