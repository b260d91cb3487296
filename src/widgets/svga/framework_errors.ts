import { platformLog } from '../../platform';

/** A failure inside a component that is reported, not shown: the component stays blank. */
export interface FrameworkErrorDetails {
  readonly exception: unknown;
  /** The part of the system that failed, e.g. "svga library". */
  readonly library: string;
  /** Named values that help find the cause. */
  readonly properties?: Readonly<Record<string, string | undefined>>;
}

function describe(details: FrameworkErrorDetails): string {
  const e = details.exception;
  const props = Object.entries(details.properties ?? {})
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${v}`)
    .join(' ');
  return `${e instanceof Error ? e.message : String(e)}${props ? ` (${props})` : ''}`;
}

export const FrameworkErrors = {
  /** Where reports go; the platform log by default. Tests put their own handler here. */
  onError: (details: FrameworkErrorDetails): void => {
    platformLog.record(details.library, describe(details), 'warn');
  },

  report(details: FrameworkErrorDetails): void {
    try {
      FrameworkErrors.onError(details);
    } catch {
      // A failing reporter must not take the component down with it.
    }
  },
};
