/**
 * One top-level box of a made-up MP4: its type, the bytes it holds, and, when given, the value
 * of its 32-bit size field (0: "to the end of the file"; 1: a 64-bit size follows; any other
 * value is written as it is, right or wrong).
 */
export type Mp4Box = [type: string, payload: number, sizeField?: number];

/** The bytes of an MP4 made of the given boxes, their contents zeros. */
export function mp4Bytes(boxes: Mp4Box[]): Uint8Array {
  const parts = boxes.map(([type, payload, sizeField]) => {
    const header = sizeField === 1 ? 16 : 8;
    const bytes = new Uint8Array(header + payload);
    const view = new DataView(bytes.buffer);
    view.setUint32(0, sizeField ?? header + payload);
    for (let i = 0; i < 4; i += 1) bytes[4 + i] = type.charCodeAt(i);
    if (sizeField === 1) view.setUint32(12, header + payload);
    return bytes;
  });
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
