import { type ReactNode, useEffect } from 'react';

/** Light icons (for a dark area at the top) or dark icons (for a light area). */
export type SystemOverlayStyle = 'light' | 'dark';

const regions: { id: number; style: SystemOverlayStyle }[] = [];
let nextId = 1;
let applied: SystemOverlayStyle | undefined;

function update(): void {
  const top = regions[regions.length - 1]?.style;
  if (top === undefined || top === applied) return;
  applied = top;
  SystemUI.apply(top);
}

function Region({ style, child }: { style: SystemOverlayStyle; child: ReactNode }) {
  useEffect(() => {
    const id = nextId++;
    regions.push({ id, style });
    update();
    return () => {
      const i = regions.findIndex((r) => r.id === id);
      if (i >= 0) regions.splice(i, 1);
      update();
    };
  }, [style]);
  return (
    <div data-system-ui={style} style={{ display: 'contents' }}>
      {child}
    </div>
  );
}

/**
 * The status-bar style of the area a child covers. The most recently shown region decides;
 * when it goes, the one before it applies again.
 */
export class SystemUI {
  /** Hands a style to the status bar; set by the platform at start-up (nothing on the web). */
  static apply: (style: SystemOverlayStyle) => void = () => {};

  static light(child: ReactNode): ReactNode {
    return <Region style="light" child={child} />;
  }

  static dark(child: ReactNode): ReactNode {
    return <Region style="dark" child={child} />;
  }

  /** The style last handed to the status bar. */
  static get current(): SystemOverlayStyle | undefined {
    return applied;
  }
}
