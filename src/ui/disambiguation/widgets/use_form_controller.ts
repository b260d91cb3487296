import { useEffect, useState } from 'react';
import { type ClassKey, locator } from '../../../platform';

/**
 * The controller of a tool body: registered by type when the form is first drawn and removed
 * (closed) when the form leaves the screen. The removal waits a tick, so that a form drawn
 * again at once (a development double mount) keeps its controller.
 */
export function useFormController<T extends object>(cls: ClassKey<T>, factory: () => T): T {
  const [instance] = useState(() => locator.tryFind(cls) ?? locator.put(factory(), { as: cls }));
  useEffect(() => {
    const pending = pendingRemovals.get(instance);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingRemovals.delete(instance);
    }
    return () => {
      pendingRemovals.set(
        instance,
        setTimeout(() => {
          pendingRemovals.delete(instance);
          if (locator.tryFind(cls) === instance) locator.delete(cls);
        }, 0),
      );
    };
  }, [cls, instance]);
  return instance;
}

const pendingRemovals = new Map<object, ReturnType<typeof setTimeout>>();
