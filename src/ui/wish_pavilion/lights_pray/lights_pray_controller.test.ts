/*
 * Runs the real LightsPrayController against mocked requests, a fake login service and silent
 * prompts. The mocks read signedIn, walls and mine when they are called, so a test sets these
 * variables first and then starts the controller or emits an event. Answers arrive through
 * promises, which is why most checks come after settle. The tests cover sign-in, placing lamps,
 * late answers, switching direction, visiting own lamps and opening a place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginEvent } from '../../../common/event/login_event';
import { LightsPrayApi } from '../../../common/network/api/lights_pray_api';
import { LightsPrayModel } from '../../../common/network/api/model/lights_pray/lights_pray_model';
import { OpenApi } from '../../../common/network/api/open_api';
import { ApiResponse } from '../../../common/network/httpclient/api_response';
import { LoginService } from '../../../common/service/login_service';
import { Prompts, type UiPrompts } from '../../../common/utils/ui_prompts';
import { closeController, locator, Nav, startController } from '../../../platform';
import { LightsPrayController } from './lights_pray_controller';
import { LightsPrayDetailDialog } from './lights_pray_detail/lights_pray_detail_dialog';

/**
 * Code 0 makes the response count as a success in the controller.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 0, data });
/**
 * The id follows from the place, so the lamp at place 1 has id 1001. The extra fields are spread
 * last and replace the defaults, which lets two lamps share a place under different names.
 */
const lamp = (position: number, fields: Record<string, unknown> = {}) =>
  LightsPrayModel.fromJson({ id: 1000 + position, uid: 8, position, name: `n${position}`, ...fields });
/**
 * Lists the places that hold a lamp, in wall order rather than in the order of the server's
 * answer.
 */
const lit = (c: LightsPrayController) => c.state.items.filter((i) => i.model !== null).map((i) => i.position);

/**
 * Read through a getter of the fake login service, so a change in the middle of a test takes
 * effect at the next look.
 */
let signedIn: boolean;
let toasts: string[];
const prompts: UiPrompts = {
  showLoading: () => {},
  dismissLoading: () => {},
  showToast: (text) => void toasts.push(text),
  confirm: async () => false,
  isConfirmOpen: () => false,
};
/**
 * Taken while the module loads, before beforeEach installs the fake, so that afterEach can put the
 * real prompts back.
 */
const original = Prompts.current;

/** Answers of `list` by direction; a function answer is held until the test resolves it. */
let walls: Map<number, () => Promise<ApiResponse<LightsPrayModel[]>>>;
let mine: LightsPrayModel[];

beforeEach(() => {
  signedIn = true;
  toasts = [];
  mine = [];
  walls = new Map();
  Prompts.install(prompts);
  locator.put(
    {
      get isLogin() {
        return signedIn;
      },
      loginRes: { userId: 7 },
    } as unknown as LoginService,
    { as: LoginService },
  );
  // A direction without an entry in walls answers with an empty, successful list, so tests name
  // just the directions they care about.
  vi.spyOn(LightsPrayApi, 'list').mockImplementation(
    ({ direction }) => walls.get(direction)?.() ?? Promise.resolve(ok([])),
  );
  vi.spyOn(LightsPrayApi, 'myList').mockImplementation(async () => ok(mine));
  // With no advert in the answer the controller stops before opening the advert dialog.
  vi.spyOn(OpenApi, 'startupAdvertList').mockResolvedValue(ok([]));
});

afterEach(() => {
  Prompts.install(original);
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Waits only for a few promise turns after the start. A test that needs the loaded wall awaits
 * settle as well; one that holds back an answer can act before it.
 */
async function started(): Promise<LightsPrayController> {
  const controller = new LightsPrayController();
  startController(controller);
  await vi.waitFor(() => undefined);
  await Promise.resolve();
  return controller;
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of mocked answers has
 * reached the state by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LightsPrayController', () => {
  it('signed out shows 72 free places and loads on the first sign-in', async () => {
    signedIn = false;
    walls.set(0, async () => ok([lamp(3)]));
    const c = await started();
    await settle();
    expect(LightsPrayApi.list).not.toHaveBeenCalled();
    expect(c.state.items).toHaveLength(72);
    expect(lit(c)).toEqual([]);
    // A sign-out event travels on the same stream and must not start a load.
    new LoginEvent(false).emit();
    await settle();
    expect(LightsPrayApi.list).not.toHaveBeenCalled();
    signedIn = true;
    new LoginEvent(true).emit();
    await settle();
    expect(LightsPrayApi.list).toHaveBeenCalledWith({ direction: 0 });
    expect(lit(c)).toEqual([3]);
    closeController(c);
  });

  it('skips places outside the wall and keeps the later of two lamps at one place', async () => {
    // The valid places are 0 to 71, so -1 and 72 fall just outside and 71 just inside. Lamps are
    // placed in the order of the answer, hence 'later' overwrites 'first' at place 5.
    walls.set(0, async () =>
      ok([lamp(-1), lamp(72), lamp(5, { name: 'first' }), lamp(5, { name: 'later' }), lamp(71)]),
    );
    const c = await started();
    await settle();
    expect(lit(c)).toEqual([5, 71]);
    expect(c.state.items[5].model?.name).toBe('later');
    closeController(c);
  });

  it('drops the answer for a direction no longer shown', async () => {
    // The empty function only satisfies the type. The mocked request replaces it with the
    // promise's resolver, and the test calls that once the next direction is on the wall.
    let releaseEast: (r: ApiResponse<LightsPrayModel[]>) => void = () => {};
    walls.set(0, () => new Promise((r) => (releaseEast = r)));
    walls.set(1, async () => ok([lamp(9)]));
    const c = await started();
    c.onTapChangeArea();
    await settle();
    expect(c.state.area.index).toBe(1);
    // The first answer arrives last. If it were accepted, places 2 and 4 would join 9.
    releaseEast(ok([lamp(2), lamp(4)]));
    await settle();
    expect(lit(c)).toEqual([9]);
    closeController(c);
  });

  it('cycles the direction button east, south, west, north, loading each', async () => {
    const c = await started();
    const seen = [];
    // The taps do not wait for answers, so the load at the start plus four taps gives five
    // requests, the last for direction 0 again.
    for (let i = 0; i < 4; i++) {
      c.onTapChangeArea();
      seen.push(c.state.area.index);
    }
    expect(seen).toEqual([1, 2, 3, 0]);
    expect(vi.mocked(LightsPrayApi.list).mock.calls.map(([a]) => a.direction)).toEqual([0, 1, 2, 3, 0]);
    closeController(c);
  });

  it('"我的" visits own lamps in the server order, switching direction where needed', async () => {
    mine = [lamp(4, { direction: 0 }), lamp(15, { direction: 3 }), lamp(20, { direction: 0 })];
    const c = await started();
    await settle();
    // Replaced because no wall is rendered here; the recorded calls show which place would be
    // scrolled to.
    const scroll = vi.spyOn(c.observerController, 'animateTo').mockImplementation(() => {});
    const visits = [];
    // Three lamps and four taps: the last tap wraps round to the first lamp.
    for (let i = 0; i < 4; i++) {
      c.onTapMyLocation();
      visits.push([c.state.area.index, scroll.mock.calls[i][0].index]);
    }
    expect(visits).toEqual([
      [0, 4],
      [3, 15],
      [0, 20],
      [0, 4],
    ]);
    // Loads only on a change of direction: the start, north, east.
    expect(vi.mocked(LightsPrayApi.list).mock.calls.map(([a]) => a.direction)).toEqual([0, 3, 0]);
    expect(scroll.mock.calls[0][0]).toMatchObject({ duration: 250, alignment: 0.5 });
    closeController(c);
  });

  it('opens a lit place in the detail dialog and a free one on the lighting page, reloading only on a place', async () => {
    walls.set(0, async () => ok([lamp(1)]));
    const c = await started();
    await settle();
    const detail = vi.spyOn(LightsPrayDetailDialog, 'show').mockImplementation(() => {});
    const open = vi.spyOn(Nav, 'toNamed');
    c.onTapChoosePosition(1, c.state.items[1]);
    expect(detail).toHaveBeenCalledWith(1001);
    expect(open).not.toHaveBeenCalled();

    // Resolves like a page left without a result, so the count of wall loads stays at 1.
    open.mockResolvedValueOnce(undefined);
    c.onTapChoosePosition(8, c.state.items[8]);
    expect(open).toHaveBeenCalledWith('/auth/lightsPrayInvitationPage', {
      arguments: { position: 8, direction: 0 },
    });
    await settle();
    expect(LightsPrayApi.list).toHaveBeenCalledTimes(1);

    // An integer result reloads both the wall and the user's own lamps, bringing each count from 1
    // to 2.
    open.mockResolvedValueOnce(8);
    c.onTapChoosePosition(8, c.state.items[8]);
    await settle();
    expect(LightsPrayApi.list).toHaveBeenCalledTimes(2);
    expect(LightsPrayApi.myList).toHaveBeenCalledTimes(2);
    closeController(c);
  });
});
