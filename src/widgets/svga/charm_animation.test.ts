/*
 * Fetches the charm request animation from a running test server and decodes it with the real
 * movie decoder. One server serves the whole suite; before each test the server is reset, then the
 * client side, and only then is a new login installed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { login, reset } from '../../../server/client';
import { CharmApi } from '../../common/network/api/charm_api';
import { type NetworkKit, startNetworkKit } from '../../common/network/testing/network_test_kit';
import { decodeSvgaMovie } from './svga_movie';

describe("the stand-in server's charm animation", () => {
  let kit: NetworkKit;

  beforeAll(async () => {
    kit = await startNetworkKit();
  });
  afterAll(() => kit.close());
  beforeEach(async () => {
    await reset(kit.server.url);
    kit.resetClientSide();
    kit.setLogin(await login(kit.server.url));
  });

  it('the request animation is a playable animation file', async () => {
    const { svga, millisecond } = (await CharmApi.getCost()).data!;
    const movie = decodeSvgaMovie(new Uint8Array(await (await fetch(svga)).arrayBuffer()));
    expect(movie.sprites[0].frames).toHaveLength(movie.frames);
    // The movie must outlast the time that the server sends along with it.
    expect(movie.durationMs).toBeGreaterThan(millisecond);
    expect(movie.sprites[0].frames[10].shapes[0]).toMatchObject({ kind: 'ellipse', x: 375 });
  });
});
