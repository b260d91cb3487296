import { JsonElement, type JsonObject, JsonReader, type ModelFields } from '../json_reader';

/** One practice activity that the cultivation tab announces. */
export class CultivationActivityModel {
  readonly id: number;
  readonly title: string;
  readonly coverImage: string;
  /** As it arrived; the detail takes it as JSON text of an array of picture addresses. */
  readonly images: unknown;
  /** The tags, joined with commas. */
  readonly tag: string;
  readonly startTime: string;
  readonly startTimeRemark: string;
  readonly addr: string;
  readonly addrRemark: string;
  readonly content: string;
  readonly startHour: string;
  /** The master who leads it. */
  readonly host: string;
  readonly duration: string;
  /** Not 0 when participants register under their legal names. */
  readonly realname: number;
  readonly reservation: string;
  readonly ticket: string;
  readonly remark: string;
  /** As it arrived. */
  readonly extend: unknown;

  constructor(fields: Partial<ModelFields<CultivationActivityModel>> = {}) {
    this.id = fields.id ?? 0;
    this.title = fields.title ?? '';
    this.coverImage = fields.coverImage ?? '';
    this.images = fields.images ?? [];
    this.tag = fields.tag ?? '';
    this.startTime = fields.startTime ?? '';
    this.startTimeRemark = fields.startTimeRemark ?? '';
    this.addr = fields.addr ?? '';
    this.addrRemark = fields.addrRemark ?? '';
    this.content = fields.content ?? '';
    this.startHour = fields.startHour ?? '';
    this.host = fields.host ?? '';
    this.duration = fields.duration ?? '';
    this.realname = fields.realname ?? 0;
    this.reservation = fields.reservation ?? '';
    this.ticket = fields.ticket ?? '';
    this.remark = fields.remark ?? '';
    this.extend = fields.extend ?? {};
  }

  static fromJson(value: unknown): CultivationActivityModel {
    const r = JsonReader.of(value);
    return new CultivationActivityModel({
      id: r.int('id', 0),
      title: r.text('title', ''),
      coverImage: r.text('coverImage', ''),
      images: r.raw('images') ?? [],
      tag: r.text('tag', ''),
      startTime: r.text('startTime', ''),
      startTimeRemark: r.text('startTimeRemark', ''),
      addr: r.text('addr', ''),
      addrRemark: r.text('addrRemark', ''),
      content: r.text('content', ''),
      startHour: r.text('startHour', ''),
      host: r.text('host', ''),
      duration: r.text('duration', ''),
      realname: r.int('realname', 0),
      reservation: r.text('reservation', ''),
      ticket: r.text('ticket', ''),
      remark: r.text('remark', ''),
      extend: r.raw('extend') ?? {},
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      coverImage: this.coverImage,
      images: this.images,
      tag: this.tag,
      startTime: this.startTime,
      startTimeRemark: this.startTimeRemark,
      addr: this.addr,
      addrRemark: this.addrRemark,
      content: this.content,
      startHour: this.startHour,
      host: this.host,
      duration: this.duration,
      realname: this.realname,
      reservation: this.reservation,
      ticket: this.ticket,
      remark: this.remark,
      extend: this.extend,
    };
  }

  /** The eighteen values in key order, each followed by ", ". */
  toString(): string {
    return Object.values(this.toJson())
      .map((value) => `${JsonElement.textForm(value)}, `)
      .join('');
  }
}
