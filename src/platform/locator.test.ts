/*
 * Checks how the locator keeps, hides and removes registrations, and when it starts and closes the
 * controllers among them. Plain Service objects show which instance a lookup gives, told apart by
 * label or identity. Screen records its lifecycle calls per instance, so a test can see that a
 * start or close happened once and in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Locator } from './locator';

class Service {
  constructor(readonly label = 'real') {}
}

class FakeService extends Service {}

class Screen extends Controller {
  readonly calls: string[] = [];
  override onInit() {
    this.calls.push('init');
  }
  override onClose() {
    this.calls.push('close');
  }
}

let locator: Locator;
// A fresh locator for each test, apart from the application's shared one, so no registration leaks
// into the next test.
beforeEach(() => {
  locator = new Locator();
});

describe('Locator', () => {
  it('keeps the first instance put under a class and tag, separately per tag', () => {
    const first = locator.put(new Service('first'));
    expect(locator.put(new Service('second'))).toBe(first);
    const tagged = locator.put(new Service('tagged'), { tag: 'a' });
    expect(tagged).not.toBe(first);
    expect(locator.find(Service)).toBe(first);
    expect(locator.find(Service, 'a').label).toBe('tagged');
    expect(locator.tryFind(Service, 'b')).toBeUndefined();
    expect(locator.isRegistered(Service, 'a')).toBe(true);
  });

  it('find names the missing class; tryFind gives undefined', () => {
    expect(() => locator.find(Service, 'x')).toThrow(/Service \(tag "x"\) is not registered/);
    expect(locator.tryFind(Service)).toBeUndefined();
  });

  it('registers a fake under the class it stands in for', () => {
    // Without `as` the key would be the instance's own constructor, FakeService, and a lookup of
    // Service would miss it.
    const fake = locator.put(new FakeService(), { as: Service });
    expect(locator.find(Service)).toBe(fake);
    expect(locator.isRegistered(FakeService)).toBe(false);
  });

  it('starts a controller on put and closes it on delete, once', () => {
    const screen = locator.put(new Screen());
    // The first Screen is kept and this one is dropped before it is started, so the kept one sees
    // a single init.
    locator.put(new Screen());
    expect(screen.calls).toEqual(['init']);
    expect(locator.delete(Screen)).toBe(true);
    expect(locator.delete(Screen)).toBe(false);
    expect(screen.calls).toEqual(['init', 'close']);
    expect(screen.isClosed).toBe(true);
  });

  it('makes a lazy registration on first lookup and starts it then', () => {
    let made = 0;
    locator.lazyPut(Screen, () => {
      made++;
      return new Screen();
    });
    expect(made).toBe(0);
    const screen = locator.find(Screen);
    expect(locator.tryFind(Screen)).toBe(screen);
    expect(made).toBe(1);
    expect(screen.calls).toEqual(['init']);
  });

  it('keeps a permanent registration unless forced', () => {
    const screen = locator.put(new Screen(), { permanent: true });
    expect(locator.delete(Screen)).toBe(false);
    expect(locator.delete(Screen, undefined, { force: true })).toBe(true);
    expect(screen.calls).toEqual(['init', 'close']);
  });

  it('a scope removes what it registered, newest first, and leaves what replaced it', () => {
    const scope = locator.createScope();
    const order: string[] = [];
    class A extends Controller {
      override onClose() {
        order.push('A');
      }
    }
    class B extends Controller {
      override onClose() {
        order.push('B');
      }
    }
    const kept = locator.put(new Service('outside'));
    // The scope adopts A, B and the inner Service in that order. The permanent Screen is never
    // adopted, so dispose leaves it registered.
    scope.run(() => {
      locator.put(new A());
      locator.put(new B());
      // Registered outside: the scope's own hides it while the scope lasts (a second page of a kind).
      locator.put(new Service('inside'));
      locator.put(new Screen(), { tag: 'permanent', permanent: true });
      expect(locator.tryFindOwn(Service)?.label).toBe('inside');
    });
    expect(locator.find(Service).label).toBe('inside');
    // A second run of the same scope already owns the Service on top, so put returns that one
    // instead of stacking another.
    expect(scope.run(() => locator.put(new Service('again')).label)).toBe('inside');
    // Runs outside the scope: the first A closes now, and its replacement belongs to no scope. On
    // dispose the scope still lists the old A, but that entry is gone from the stack, so it is
    // skipped and the new A stays.
    locator.delete(A);
    const newA = locator.put(new A());
    scope.dispose();
    expect(order).toEqual(['A', 'B']); // the first A by delete, then B by the scope
    expect(locator.find(A)).toBe(newA);
    // With the scope's Service removed, the outer one beneath it is found again.
    expect(locator.find(Service)).toBe(kept);
    expect(locator.isRegistered(Screen, 'permanent')).toBe(true);
  });

  it('reset closes and removes everything', () => {
    const screen = locator.put(new Screen(), { permanent: true });
    locator.reset();
    expect(locator.isRegistered(Screen)).toBe(false);
    expect(screen.calls).toEqual(['init', 'close']);
  });
});
