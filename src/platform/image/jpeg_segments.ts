// JPEG files carry metadata in APP1..APP15 segments (EXIF, XMP, ICC colour profiles...) and in
// comments. Some browsers' canvas encoders add an ICC profile of their own; these are removed
// here so that a re-encoded photo holds nothing but the picture (and the JFIF header).

const SOI = 0xd8;
const SOS = 0xda;
const EOI = 0xd9;
const COM = 0xfe;

function isMetadata(marker: number): boolean {
  return (marker >= 0xe1 && marker <= 0xef) || marker === COM;
}

function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/**
 * The JPEG without its metadata segments. Bytes that are not a well-formed JPEG header are
 * returned unchanged.
 */
export function withoutMetadataSegments(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return bytes;
  const kept: Uint8Array[] = [bytes.subarray(0, 2)];
  let i = 2;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) return bytes;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === SOS || marker === EOI) {
      kept.push(bytes.subarray(i));
      return concat(kept);
    }
    if (isStandalone(marker)) {
      kept.push(bytes.subarray(i, i + 2));
      i += 2;
      continue;
    }
    if (i + 3 >= bytes.length) return bytes;
    const end = i + 2 + ((bytes[i + 2] << 8) | bytes[i + 3]);
    if (end > bytes.length) return bytes;
    if (!isMetadata(marker)) kept.push(bytes.subarray(i, end));
    i = end;
  }
  return bytes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
