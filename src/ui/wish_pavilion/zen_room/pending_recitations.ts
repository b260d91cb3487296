import { RosaryBeadsRecordStore } from './rosary_beads/rosary_beads_record_store';
import { RecitationRecords } from './wooden_fish/recitation_record_store';

/**
 * Sends what the rosary and the wooden fish kept for user `uid` (a save that found the login
 * ended, a lost answer): run after each sign-in, as well as at each opening of the instrument.
 */
export async function sendPendingRecitations(uid: number): Promise<void> {
  if (uid <= 0) return;
  await Promise.all([RosaryBeadsRecordStore.sendPending(uid), RecitationRecords.sender.sendPending(uid)]);
}
