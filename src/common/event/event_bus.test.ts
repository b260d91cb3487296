/*
 * Checks the order, payload, removal and error behaviour of EventBus. Each behavioural test builds
 * its own bus, so registrations don't carry over, while the platform log is shared and is read
 * only at its end.
 */
import { describe, expect, it } from 'vitest';
import { platformLog } from '../../platform/controller';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('calls callbacks in registration order with the payload, null when none', () => {
    const bus = new EventBus();
    const calls: unknown[] = [];
    bus.listen('e', (p) => calls.push(['a', p]));
    bus.listen('e', (p) => calls.push(['b', p]));
    bus.emit('e', { id: 1 });
    bus.emit('e');
    bus.emit('nobody listens');
    expect(calls).toEqual([
      ['a', { id: 1 }],
      ['b', { id: 1 }],
      ['a', null],
      ['b', null],
    ]);
  });

  it('a callback registered twice runs twice; disposing one worker leaves one registration', () => {
    const bus = new EventBus();
    let count = 0;
    const callback = () => count++;
    const first = bus.listen('e', callback);
    bus.listen('e', callback);
    bus.emit('e');
    expect(count).toBe(2);
    // Both registrations hold the same function, so disposing one must remove a single entry: two
    // calls before, one after, three in total. The second dispose must not remove the remaining
    // entry.
    first.dispose();
    first.dispose();
    bus.emit('e');
    expect(count).toBe(3);
    expect(platformLog.messagesOf('e').slice(-2)).toEqual(['disposed', 'already disposed']);
  });

  it('changes made during an emit take effect from the next emit', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const self = bus.listen('e', () => {
      calls.push('self');
      self.dispose();
      bus.listen('e', () => calls.push('late'));
    });
    bus.listen('e', () => calls.push('other'));
    // The emit walks a copy of the list, [self, other], so 'other' is not skipped when self is
    // removed and 'late' is not called yet. The next emit sees [other, late].
    bus.emit('e');
    expect(calls).toEqual(['self', 'other']);
    bus.emit('e');
    expect(calls).toEqual(['self', 'other', 'other', 'late']);
  });

  it('a throwing callback ends the emit and reaches the caller', () => {
    const bus = new EventBus();
    let later = false;
    bus.listen('e', () => {
      throw new Error('boom');
    });
    bus.listen('e', () => {
      later = true;
    });
    // Callbacks run synchronously inside emit, so the error surfaces here and the loop never
    // reaches the second one.
    expect(() => bus.emit('e')).toThrow('boom');
    expect(later).toBe(false);
  });

  it('has one instance for the whole run', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });
});
