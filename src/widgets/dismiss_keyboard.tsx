import type { ReactNode } from 'react';

// What takes a tap for itself: a tap on one of these is not "outside".
const CONTROLS =
  'input,textarea,select,button,a[href],label,[role="button"],[role="link"],[contenteditable="true"]';

function isEditable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  return element.matches('input,textarea,[contenteditable="true"]');
}

/** Wraps the whole application: a tap that no control takes releases the focus, closing the keyboard. */
export function DismissKeyboard({ child }: { child: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onClick={(e) => {
        const target = e.target instanceof Element ? e.target : null;
        if (target?.closest(CONTROLS)) return;
        const focused = document.activeElement;
        if (isEditable(focused)) focused.blur();
      }}
    >
      {child}
    </div>
  );
}
