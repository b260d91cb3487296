import { type RefObject, useEffect, useRef } from 'react';

/**
 * A popup owns the focus while it is open: `box` takes it as the popup opens (unless something
 * inside took it first), and gives it back to what held it before (its opener) when the popup
 * closes or goes. `box` needs a `tabIndex` of -1. What lies beneath is made inert by its owner
 * meanwhile, in the same render that opens the popup, so that no key reaches it.
 */
export function usePopupFocus(box: RefObject<HTMLElement | null>, open = true): void {
  const opener = useRef<Element | null>(null);
  const wasOpen = useRef(false);
  // Read while the opening render runs, before the layers beneath turn inert and drop the focus.
  if (open && !wasOpen.current && typeof document !== 'undefined') opener.current = document.activeElement;
  wasOpen.current = open;
  useEffect(() => {
    if (!open) return;
    const own = box.current;
    if (own && !own.contains(document.activeElement)) own.focus({ preventScroll: true });
    const before = opener.current;
    return () => {
      // Back to the opener when it is still there and can take it again.
      // Nothing held it (the page itself): then the focus is left where it falls.
      const held = before instanceof HTMLElement && before !== document.body;
      if (held && before.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
  }, [box, open]);
}
