/*
 * Holds the rosary settings in both directions: fromJson reads an answer through the schema,
 * toJson writes the fields back through the same schema, and copyWith builds a changed instance
 * without touching the current one. The two ids have no default, so an absent id reads as null.
 */
import type { JsonObject } from '../json_reader';
import { field, modelSchema } from '../model_schema';

const ROSARY_BEADS_CONFIG = modelSchema({
  uid: field.int(0),
  backgroundId: field.int(),
  beadsId: field.int(),
  /** 0: a click on every bead; other: silent. */
  sound: field.int(0),
  way: field.int(0),
  direction: field.int(0),
  backgroundImg: field.text(''),
  beadsImg: field.text(''),
});

/** The user's rosary-beads settings; saved whole. */
export class RosaryBeadsConfigModel extends ROSARY_BEADS_CONFIG.Base {
  static fromJson(value: unknown): RosaryBeadsConfigModel {
    return new RosaryBeadsConfigModel(ROSARY_BEADS_CONFIG.read(value));
  }

  toJson(): JsonObject {
    return ROSARY_BEADS_CONFIG.write(this);
  }

  /** A copy with the given values; a value left undefined keeps the old one. */
  copyWith(
    changes: {
      backgroundId?: number | null;
      backgroundImg?: string;
      beadsId?: number | null;
      beadsImg?: string;
      sound?: number;
    } = {},
  ): RosaryBeadsConfigModel {
    // The ids need the explicit undefined test because null is a valid new value, which ?? would
    // swallow. For sound, ?? is enough: a given 0 still replaces 1. The fields that changes cannot
    // name are carried over, or they would be lost on saving.
    return new RosaryBeadsConfigModel({
      uid: this.uid,
      backgroundId: changes.backgroundId === undefined ? this.backgroundId : changes.backgroundId,
      beadsId: changes.beadsId === undefined ? this.beadsId : changes.beadsId,
      sound: changes.sound ?? this.sound,
      way: this.way,
      direction: this.direction,
      backgroundImg: changes.backgroundImg ?? this.backgroundImg,
      beadsImg: changes.beadsImg ?? this.beadsImg,
    });
  }
}
