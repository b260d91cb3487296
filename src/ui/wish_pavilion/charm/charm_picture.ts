import type { CharmRecord } from '../../../common/network/api/model/charm/charm_record';

/**
 * The picture of a charm by its state: image1 before consecration and blessing, image2 after
 * one of them, image3 after both; the empty text without pictures.
 */
export function charmPicture(record: Pick<CharmRecord, 'lightStatus' | 'blessStatus' | 'extraJson'>): string {
  const images = record.extraJson;
  if (!images) return '';
  const done = (record.lightStatus === 1 ? 1 : 0) + (record.blessStatus === 1 ? 1 : 0);
  return done === 2 ? images.image3 : done === 1 ? images.image2 : images.image1;
}

/** The fully consecrated and blessed picture ("perfect preview"). */
export function charmPerfectPicture(record: Pick<CharmRecord, 'extraJson'>): string {
  return record.extraJson?.image3 ?? '';
}
