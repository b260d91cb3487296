import { CharmApi } from '../../../common/network/api/charm_api';
import type { CharmRecord } from '../../../common/network/api/model/charm/charm_record';
import type { ApiResponse } from '../../../common/network/httpclient/api_response';

/** The user's newest charm (null: none yet), as the paid requests of the altar compare it. */
export function readNewestCharm(): Promise<ApiResponse<CharmRecord | null>> {
  return CharmApi.getRecordList({ page: 1, size: 1 }).then((r) => r.map((list) => list?.[0] ?? null));
}

/**
 * The charm a request gave: the newest now when it is another than the newest `before` (each
 * request, purchase and redemption makes one); null when none came, undefined when unreadable.
 */
export async function charmSince(before: CharmRecord | null): Promise<CharmRecord | null | undefined> {
  const now = await readNewestCharm();
  if (!now.isSuccess) return undefined;
  const newest = now.data;
  return newest !== null && newest.id !== before?.id ? newest : null;
}
