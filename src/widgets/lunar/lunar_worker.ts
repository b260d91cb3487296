// The calendar worker: one message with the three language-dependent inputs in, both tables out.
import { lunarMonthsOf } from './lunar_calendar_months';
import { buildLunarTables, type LunarBuildMessage } from './lunar_tables';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<LunarBuildMessage>) => void) | null;
  postMessage(message: unknown): void;
};

scope.onmessage = (event) => {
  try {
    scope.postMessage({ ok: true, result: buildLunarTables(event.data, lunarMonthsOf) });
  } catch (error) {
    scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
  }
};
