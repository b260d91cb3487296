// The message schema of SVGA 2 files (a zlib-deflated `MovieEntity`).
export const svgaDescriptor = {
  nested: {
    svga: {
      nested: {
        MovieParams: {
          fields: {
            viewBoxWidth: { type: 'float', id: 1 },
            viewBoxHeight: { type: 'float', id: 2 },
            fps: { type: 'int32', id: 3 },
            frames: { type: 'int32', id: 4 },
          },
        },
        SpriteEntity: {
          fields: {
            imageKey: { type: 'string', id: 1 },
            frames: { rule: 'repeated', type: 'FrameEntity', id: 2 },
            matteKey: { type: 'string', id: 3 },
          },
        },
        AudioEntity: {
          fields: {
            audioKey: { type: 'string', id: 1 },
            startFrame: { type: 'int32', id: 2 },
            endFrame: { type: 'int32', id: 3 },
            startTime: { type: 'int32', id: 4 },
            totalTime: { type: 'int32', id: 5 },
          },
        },
        Layout: {
          fields: {
            x: { type: 'float', id: 1 },
            y: { type: 'float', id: 2 },
            width: { type: 'float', id: 3 },
            height: { type: 'float', id: 4 },
          },
        },
        Transform: {
          fields: {
            a: { type: 'float', id: 1 },
            b: { type: 'float', id: 2 },
            c: { type: 'float', id: 3 },
            d: { type: 'float', id: 4 },
            tx: { type: 'float', id: 5 },
            ty: { type: 'float', id: 6 },
          },
        },
        ShapeEntity: {
          oneofs: { args: { oneof: ['shape', 'rect', 'ellipse'] } },
          fields: {
            type: { type: 'ShapeType', id: 1 },
            shape: { type: 'ShapeArgs', id: 2 },
            rect: { type: 'RectArgs', id: 3 },
            ellipse: { type: 'EllipseArgs', id: 4 },
            styles: { type: 'ShapeStyle', id: 10 },
            transform: { type: 'Transform', id: 11 },
          },
          nested: {
            ShapeType: { values: { SHAPE: 0, RECT: 1, ELLIPSE: 2, KEEP: 3 } },
            ShapeArgs: { fields: { d: { type: 'string', id: 1 } } },
            RectArgs: {
              fields: {
                x: { type: 'float', id: 1 },
                y: { type: 'float', id: 2 },
                width: { type: 'float', id: 3 },
                height: { type: 'float', id: 4 },
                cornerRadius: { type: 'float', id: 5 },
              },
            },
            EllipseArgs: {
              fields: {
                x: { type: 'float', id: 1 },
                y: { type: 'float', id: 2 },
                radiusX: { type: 'float', id: 3 },
                radiusY: { type: 'float', id: 4 },
              },
            },
            ShapeStyle: {
              fields: {
                fill: { type: 'RGBAColor', id: 1 },
                stroke: { type: 'RGBAColor', id: 2 },
                strokeWidth: { type: 'float', id: 3 },
                lineCap: { type: 'LineCap', id: 4 },
                lineJoin: { type: 'LineJoin', id: 5 },
                miterLimit: { type: 'float', id: 6 },
                lineDashI: { type: 'float', id: 7 },
                lineDashII: { type: 'float', id: 8 },
                lineDashIII: { type: 'float', id: 9 },
              },
              nested: {
                RGBAColor: {
                  fields: {
                    r: { type: 'float', id: 1 },
                    g: { type: 'float', id: 2 },
                    b: { type: 'float', id: 3 },
                    a: { type: 'float', id: 4 },
                  },
                },
                LineCap: { values: { LineCap_BUTT: 0, LineCap_ROUND: 1, LineCap_SQUARE: 2 } },
                LineJoin: { values: { LineJoin_MITER: 0, LineJoin_ROUND: 1, LineJoin_BEVEL: 2 } },
              },
            },
          },
        },
        FrameEntity: {
          fields: {
            alpha: { type: 'float', id: 1 },
            layout: { type: 'Layout', id: 2 },
            transform: { type: 'Transform', id: 3 },
            clipPath: { type: 'string', id: 4 },
            shapes: { rule: 'repeated', type: 'ShapeEntity', id: 5 },
          },
        },
        MovieEntity: {
          fields: {
            version: { type: 'string', id: 1 },
            params: { type: 'MovieParams', id: 2 },
            images: { keyType: 'string', type: 'bytes', id: 3 },
            sprites: { rule: 'repeated', type: 'SpriteEntity', id: 4 },
            audios: { rule: 'repeated', type: 'AudioEntity', id: 5 },
          },
        },
      },
    },
  },
};

// The decoded messages as plain objects (`toObject` with defaults, enums as names).

export interface RGBAColorMessage {
  /**
   * Fractions, not bytes: `colorOf` clamps each one to 0..1 and scales r, g and b to 255.
   */
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface TransformMessage {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

export interface LayoutMessage {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShapeStyleMessage {
  /**
   * Typed as optional, but an absent message field is null at run time, so test for a falsy value
   * and not for undefined.
   */
  fill?: RGBAColorMessage;
  stroke?: RGBAColorMessage;
  strokeWidth: number;
  /**
   * The enum's name, or a bare number when the file holds a value the schema does not list.
   */
  lineCap: string;
  lineJoin: string;
  miterLimit: number;
  lineDashI: number;
  lineDashII: number;
  lineDashIII: number;
}

export interface ShapeEntityMessage {
  type: string;
  /**
   * Members of a oneof: unlike other message fields, these are missing from the object, not null,
   * when the file leaves them out.
   */
  shape?: { d: string };
  rect?: { x: number; y: number; width: number; height: number; cornerRadius: number };
  ellipse?: { x: number; y: number; radiusX: number; radiusY: number };
  styles?: ShapeStyleMessage;
  transform?: TransformMessage;
}

export interface FrameEntityMessage {
  alpha: number;
  layout?: LayoutMessage;
  transform?: TransformMessage;
  clipPath: string;
  shapes: ShapeEntityMessage[];
}

export interface SpriteEntityMessage {
  imageKey: string;
  frames: FrameEntityMessage[];
  matteKey: string;
}

export interface MovieEntityMessage {
  version: string;
  params?: { viewBoxWidth: number; viewBoxHeight: number; fps: number; frames: number };
  images: Record<string, Uint8Array>;
  sprites: SpriteEntityMessage[];
  /**
   * Decoded along with the rest, but `decodeSvgaMovie` does not carry them into the movie.
   */
  audios: unknown[];
}

// Decoding without generated code: the page's content security policy allows no code made from
// text, which is how the protobuf library builds its decoders. Read as that library's `toObject`
// with `defaults`, enums as names, empty arrays and maps: fields of a oneof stay absent, other
// message fields are null, scalars take their zero value.

interface FieldSpec {
  readonly type: string;
  readonly id: number;
  readonly rule?: string;
  /**
   * Its presence makes the field a map. The key type itself is not consulted, since `readMapEntry`
   * reads keys as strings.
   */
  readonly keyType?: string;
}

/**
 * A message type has `fields` and an enum has `values`; `compile` tells them apart by that.
 * `nested` may hold further types under either, or alone as a namespace.
 */
interface TypeSpec {
  readonly fields?: Record<string, FieldSpec>;
  readonly oneofs?: Record<string, { oneof: readonly string[] }>;
  readonly values?: Record<string, number>;
  readonly nested?: Record<string, TypeSpec>;
}

/**
 * What one value of a field is. A message kind points straight at the compiled spec, so no names
 * are looked up while reading.
 */
type Kind =
  | { kind: 'scalar'; type: string }
  | { kind: 'enum'; names: Map<number, string>; zero: string }
  | { kind: 'message'; message: MessageSpec };

interface Field {
  readonly name: string;
  readonly rule: 'single' | 'repeated' | 'map';
  readonly oneof: boolean;
  value: Kind;
}

/**
 * Keyed by field number, because that is all a tag on the wire gives.
 */
interface MessageSpec {
  readonly fields: Map<number, Field>;
}

/**
 * Any type name not listed here is looked up as a message or enum, and `compile` throws if there
 * is none. A new scalar needs its own case in `zeroOf` and `readValue` as well.
 */
const kScalars = new Set(['float', 'int32', 'string', 'bytes']);

/**
 * Turns the descriptor into lookup tables in three passes: collect each type under its full dotted
 * name, create an empty spec for each message, then fill in the fields. The result maps full names
 * to message specs; enums are folded into the fields that use them.
 */
function compile(root: { nested: Record<string, TypeSpec> }): Map<string, MessageSpec> {
  const specs = new Map<string, TypeSpec>();
  const walk = (scope: string, nested: Record<string, TypeSpec> | undefined) => {
    for (const [name, spec] of Object.entries(nested ?? {})) {
      const full = scope === '' ? name : `${scope}.${name}`;
      specs.set(full, spec);
      walk(full, spec.nested);
    }
  };
  walk('', root.nested);
  const messages = new Map<string, MessageSpec>();
  // The empty specs come first because a field may name a message declared later, as
  // `SpriteEntity` does with `FrameEntity`. Filling them in place keeps the references valid.
  for (const [full, spec] of specs) if (spec.fields) messages.set(full, { fields: new Map() });
  // A type name is looked up from the field's own message outwards.
  const resolve = (scope: string, name: string): string => {
    const parts = scope.split('.');
    // From `svga.ShapeEntity`, the name `Transform` is tried as `svga.ShapeEntity.Transform`,
    // which does not exist, then as `svga.Transform`, which does. At n = 0 the bare name is tried
    // last.
    for (let n = parts.length; n >= 0; n--) {
      const candidate = [...parts.slice(0, n), name].join('.');
      if (specs.has(candidate)) return candidate;
    }
    throw new Error(`no type ${name} in ${scope}`);
  };
  for (const [full, spec] of specs) {
    if (!spec.fields) continue;
    const inOneof = new Set(Object.values(spec.oneofs ?? {}).flatMap((o) => o.oneof));
    const fields = (messages.get(full) as MessageSpec).fields;
    for (const [name, field] of Object.entries(spec.fields)) {
      let value: Kind;
      if (kScalars.has(field.type)) value = { kind: 'scalar', type: field.type };
      else {
        const target = resolve(full, field.type);
        const enumValues = (specs.get(target) as TypeSpec).values;
        if (enumValues) {
          const entries = Object.entries(enumValues);
          // Flipped to number → name for reading. The default is the first name listed, so each
          // enum in the descriptor has to list its zero value first.
          value = { kind: 'enum', names: new Map(entries.map(([n, v]) => [v, n])), zero: entries[0][0] };
        } else value = { kind: 'message', message: messages.get(target) as MessageSpec };
      }
      const rule = field.keyType !== undefined ? 'map' : field.rule === 'repeated' ? 'repeated' : 'single';
      fields.set(field.id, { name, rule, oneof: inOneof.has(name), value });
    }
  }
  return messages;
}

/**
 * A cursor over a byte range. Nested readers share the buffer, with positions counted from its
 * start, but each has its own `pos` and `end`, so a nested message cannot read on into the data
 * that follows it.
 */
class ProtoReader {
  pos = 0;
  private readonly view: DataView;
  private static readonly text = new TextDecoder('utf-8');

  constructor(
    private readonly buf: Uint8Array,
    private readonly end = buf.length,
  ) {
    // The offset matters when `buf` is a view into a larger buffer; without it floats would be
    // read from the wrong place.
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get done(): boolean {
    return this.pos >= this.end;
  }

  /**
   * Called before each read or move, so `pos` never passes `end` and truncated data throws instead
   * of yielding undefined bytes.
   */
  private need(count: number): void {
    if (this.pos + count > this.end)
      throw new RangeError(`index out of range: ${this.pos} + ${count} > ${this.end}`);
  }

  /** A varint's low 32 bits, as protobuf's int32 and enum values read them. */
  varint32(): number {
    let value = 0;
    // Takes up to ten bytes (shifts 0 to 63), the length protobuf uses for negative int32 values.
    // For example 0xAC 0x02 gives 44 | 2 << 7 = 300.
    for (let shift = 0; shift < 70; shift += 7) {
      this.need(1);
      const byte = this.buf[this.pos++];
      // JavaScript takes shift counts modulo 32, so a shift of 35 would act as 3 and corrupt the
      // low bits. Later bytes are read but not used.
      if (shift < 32) value |= (byte & 0x7f) << shift;
      if ((byte & 0x80) === 0) return value | 0;
    }
    throw new Error('invalid varint encoding');
  }

  float(): number {
    this.need(4);
    // `true` selects little-endian, the byte order of protobuf floats.
    const value = this.view.getFloat32(this.pos, true);
    this.pos += 4;
    return value;
  }

  /** The next length-delimited field's extent, as [start, end]. */
  delimited(): [number, number] {
    // Made unsigned so that a huge length fails in `need`. As a negative number it would pass that
    // check and move the cursor backwards.
    const length = this.varint32() >>> 0;
    this.need(length);
    const start = this.pos;
    this.pos += length;
    return [start, this.pos];
  }

  bytes(): Uint8Array {
    const [start, end] = this.delimited();
    // A copy, so a picture kept by the movie does not hold the whole inflated file in memory.
    return this.buf.slice(start, end);
  }

  string(): string {
    const [start, end] = this.delimited();
    // A view is enough because the decoder builds a new string from it. Invalid UTF-8 becomes
    // replacement characters and does not throw.
    return ProtoReader.text.decode(this.buf.subarray(start, end));
  }

  sub(): ProtoReader {
    const [start, end] = this.delimited();
    // `delimited` has already moved this reader past the field, so the parent goes on correctly
    // however much the nested reader consumes.
    const reader = new ProtoReader(this.buf, end);
    reader.pos = start;
    return reader;
  }

  /**
   * Moves past the value of an unknown field. The wire type alone tells its size, which is why
   * files with newer fields can still be read.
   */
  skip(wireType: number): void {
    switch (wireType) {
      case 0:
        this.varint32();
        return;
      case 1:
        this.need(8);
        this.pos += 8;
        return;
      case 2:
        this.delimited();
        return;
      case 3:
        // A group has no length, so its fields are skipped one by one, nested groups included,
        // until an end-group tag. An end-group tag without a start lands in the default case and
        // throws.
        for (;;) {
          const tag = this.varint32() >>> 0;
          if ((tag & 7) === 4) return;
          this.skip(tag & 7);
        }
      case 5:
        this.need(4);
        this.pos += 4;
        return;
      default:
        throw new Error(`invalid wire type ${wireType} at offset ${this.pos}`);
    }
  }
}

/**
 * The value of a field the data does not mention; also used for a map entry that has no value.
 * Lists and maps get their empty containers in `readMessage`.
 */
function zeroOf(kind: Kind): unknown {
  if (kind.kind === 'enum') return kind.zero;
  if (kind.kind === 'message') return null;
  if (kind.type === 'string') return '';
  if (kind.type === 'bytes') return new Uint8Array(0);
  return 0;
}

function readValue(reader: ProtoReader, kind: Kind, wireType: number): unknown {
  if (kind.kind === 'message') {
    // Other wire types carry no length, so `sub` would take unrelated bytes for one.
    if (wireType !== 2) throw new Error(`invalid wire type ${wireType} for a message`);
    return readMessage(reader.sub(), kind.message);
  }
  if (kind.kind === 'enum') {
    const value = reader.varint32();
    // A number the schema does not list is passed on as it is, so callers that look up names need
    // a fallback.
    return kind.names.get(value) ?? value;
  }
  switch (kind.type) {
    case 'float':
      return reader.float();
    case 'int32':
      return reader.varint32();
    case 'string':
      return reader.string();
    default:
      return reader.bytes();
  }
}

/**
 * On the wire a map entry is a small message with the key as field 1 and the value as field 2.
 * They may come in either order; a missing one keeps its default, and a repeated one takes the
 * last.
 */
function readMapEntry(reader: ProtoReader, value: Kind): [string, unknown] {
  let key = '';
  let entry: unknown = zeroOf(value);
  while (!reader.done) {
    const tag = reader.varint32() >>> 0;
    if (tag >>> 3 === 1 && (tag & 7) === 2) key = reader.string();
    else if (tag >>> 3 === 2) entry = readValue(reader, value, tag & 7);
    else reader.skip(tag & 7);
  }
  return [key, entry];
}

function readMessage(reader: ProtoReader, spec: MessageSpec): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Defaults are set before reading, so each field outside a oneof exists on the result, and the
  // list and map branches below can add to their container without checking for it.
  for (const field of spec.fields.values()) {
    if (field.oneof) continue;
    out[field.name] = field.rule === 'repeated' ? [] : field.rule === 'map' ? {} : zeroOf(field.value);
  }
  while (!reader.done) {
    // The low three bits are the wire type and the rest is the field number: 0x22 is 34, so 34 >>>
    // 3 = 4 (`sprites`) and 34 & 7 = 2 (length-delimited).
    const tag = reader.varint32() >>> 0;
    const field = spec.fields.get(tag >>> 3);
    const wireType = tag & 7;
    if (field === undefined) {
      reader.skip(wireType);
      continue;
    }
    if (field.rule === 'map') {
      const [key, value] = readMapEntry(reader.sub(), field.value);
      // A key that appears twice keeps its last value.
      (out[field.name] as Record<string, unknown>)[key] = value;
    } else if (field.rule === 'repeated') {
      const list = out[field.name] as unknown[];
      // Numbers may come packed: one length-delimited run of them.
      const kind = field.value;
      const numeric =
        kind.kind === 'enum' || (kind.kind === 'scalar' && (kind.type === 'float' || kind.type === 'int32'));
      if (wireType === 2 && numeric) {
        const run = reader.sub();
        // Packed items carry no tags, so their wire type comes from the field's kind: 5 for
        // four-byte floats, 0 for varints.
        const itemWireType = kind.kind === 'scalar' && kind.type === 'float' ? 5 : 0;
        while (!run.done) list.push(readValue(run, kind, itemWireType));
      } else list.push(readValue(reader, field.value, wireType));
    } else out[field.name] = readValue(reader, field.value, wireType);
  }
  return out;
}

/**
 * Compiled on the first decode and shared by later ones. It holds only the schema and nothing from
 * a file.
 */
let movieSpec: MessageSpec | undefined;

/** Decodes an inflated animation file's `MovieEntity`; throws on data that is not one. */
export function decodeMovieEntity(bytes: Uint8Array): MovieEntityMessage {
  movieSpec ??= compile(svgaDescriptor).get('svga.MovieEntity') as MessageSpec;
  // The cast checks nothing at run time: floats may be NaN and enum fields may hold numbers, which
  // `decodeSvgaMovie` and its helpers allow for.
  return readMessage(new ProtoReader(bytes), movieSpec) as unknown as MovieEntityMessage;
}
