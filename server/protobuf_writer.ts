// A tiny protocol-buffer writer for the stand-in's generated animation files: field tags,
// varints, little-endian floats and length-delimited messages, as arrays of bytes.

export function varint(n: number): number[] {
  const out: number[] = [];
  let v = n;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  out.push(v);
  return out;
}

export const tag = (field: number, wire: number) => varint((field << 3) | wire);

export const f32 = (field: number, value: number) => {
  const bytes = Buffer.alloc(4);
  bytes.writeFloatLE(value);
  return [...tag(field, 5), ...bytes];
};

export const int = (field: number, value: number) => [...tag(field, 0), ...varint(value)];

export const sub = (field: number, payload: number[]) => [
  ...tag(field, 2),
  ...varint(payload.length),
  ...payload,
];

export const str = (field: number, text: string) => sub(field, [...Buffer.from(text, 'utf8')]);
