/*
 * Checks how the tool strip gets its tools and keeps its selection. Each test puts a real
 * AppConfigService into the locator before the controller, because the controller looks for it as
 * it starts. From there the tests change the service's config, replace its fetchData or emit the
 * refresh event, and read the outcome from the controller's state. The locator is emptied after
 * each test, so no controller or listener reaches the next one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, kEventRefreshHomeList } from '../../common/event/event_bus';
import { AppConfigModel } from '../../common/network/api/model/open/app_config_model';
import { Home } from '../../common/network/api/model/open/home';
import { AppConfigService } from '../../common/service/app_config_service';
import { type ClassKey, locator } from '../../platform';
import { DisambiguationController } from './disambiguation_controller';
import { DivinationController } from './divination/divination_controller';
import { StarFortuneController } from './star_sign/star_fortune/star_fortune_controller';
import { StarSignController } from './star_sign/star_sign_controller';

const tools = (...ids: number[]) =>
  ids.map((id) => new Home({ id, name: `tool ${id}`, background: `bg${id}` }));

/**
 * Null stands for a configuration that has not arrived, which differs from a configuration with an
 * empty home list. It must run before the controller is registered: without a service the
 * controller would neither watch for a configuration nor ask for one.
 */
function configService(home: Home[] | null): AppConfigService {
  const service = new AppConfigService();
  service.config = home === null ? null : new AppConfigModel({ home });
  return locator.put(service);
}

/** A registration in place of a form's controller, under its class. */
const stub = <T extends object>(cls: ClassKey<T>): T => locator.put({} as T, { as: cls });

afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('DisambiguationController', () => {
  it('without a configuration the strip is empty until the first one arrives; later ones are not taken', () => {
    const service = configService(null);
    const c = locator.put(new DisambiguationController());
    expect(c.state.tools).toEqual([]);
    expect(c.currentToolId).toBe(0);
    runInAction(() => {
      service.config = new AppConfigModel({ home: tools(1, 2, 3) });
    });
    expect(c.state.tools.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(c.state.currentIndex).toBe(0);
    expect(c.tabController?.length).toBe(3);
    runInAction(() => {
      // The watcher stopped itself at the first arrival, so this second configuration changes
      // nothing; a new list is taken through refresh.
      service.config = new AppConfigModel({ home: tools(5) });
    });
    expect(c.state.tools.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('shown without a configuration (it failed at start), the tab asks for it again until it has it', async () => {
    const service = configService(null);
    let answers = 0;
    const fetch = vi.spyOn(service, 'fetchData').mockImplementation(async () => {
      answers += 1;
      // The first two answers leave the configuration null. Call 1 comes from the controller's
      // start, calls 2 and 3 from ensureConfig, and the third fills the strip through the watcher.
      if (answers < 3) return;
      runInAction(() => {
        service.config = new AppConfigModel({ home: tools(1, 2) });
      });
    });
    const c = locator.put(new DisambiguationController());
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(c.state.tools).toEqual([]);
    await c.ensureConfig();
    expect(c.state.tools).toEqual([]);
    await c.ensureConfig();
    expect(c.state.tools.map((t) => t.id)).toEqual([1, 2]);
    // With tools in the strip ensureConfig returns before fetching, so the count stays at 3.
    await c.ensureConfig();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('a change of language fetches the configuration again and keeps the selection within the new list', async () => {
    const service = configService(tools(1, 2, 3, 4, 5));
    const fetch = vi.spyOn(service, 'fetchData').mockImplementation(async () => {
      runInAction(() => {
        service.config = new AppConfigModel({ home: tools(1, 2) });
      });
    });
    const c = locator.put(new DisambiguationController());
    c.select(4);
    expect(c.currentToolId).toBe(5);
    EventBus.instance.emit(kEventRefreshHomeList);
    await vi.waitFor(() => expect(c.state.tools).toHaveLength(2));
    // The one call is the refresh's own: with tools held at the start, the controller asks for
    // nothing.
    expect(fetch).toHaveBeenCalledTimes(1);
    // Index 4 is past the end of a list of two, so it is moved to the last place, 1.
    expect(c.state.currentIndex).toBe(1);
    expect(c.tabController?.length).toBe(2);
    // Closed, it listens no more.
    locator.delete(DisambiguationController);
    EventBus.instance.emit(kEventRefreshHomeList);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a change of selection closes the form left, so the next form starts afresh; the same selection keeps it', () => {
    configService(tools(1, 5, 3));
    const c = locator.put(new DisambiguationController());
    const form = stub(DivinationController);
    // The form key stays '0:1', so nothing is closed; select(1) makes it '1:5' and the form goes.
    c.select(0);
    expect(locator.tryFind(DivinationController)).toBe(form);
    c.select(1);
    expect(locator.isRegistered(DivinationController)).toBe(false);
    stub(StarSignController);
    stub(StarFortuneController);
    c.select(2);
    expect(locator.isRegistered(StarSignController)).toBe(false);
    // The star-sign sub-forms keep their choices for the route.
    expect(locator.isRegistered(StarFortuneController)).toBe(true);
  });
});
