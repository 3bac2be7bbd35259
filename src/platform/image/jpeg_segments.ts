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

interface HeaderSegment {
  marker: number;
  start: number;
  end: number;
}

/**
 * The segments before the picture data (up to SOS or EOI, which is given with the end of the
 * file), or null when the bytes do not start with a well-formed JPEG header.
 */
function headerSegments(bytes: Uint8Array): HeaderSegment[] | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  const segments: HeaderSegment[] = [{ marker: SOI, start: 0, end: 2 }];
  let i = 2;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    if (marker === SOS || marker === EOI) {
      segments.push({ marker, start: i, end: bytes.length });
      return segments;
    }
    if (isStandalone(marker)) {
      segments.push({ marker, start: i, end: i + 2 });
      i += 2;
      continue;
    }
    if (i + 3 >= bytes.length) return null;
    const end = i + 2 + ((bytes[i + 2] << 8) | bytes[i + 3]);
    if (end > bytes.length) return null;
    segments.push({ marker, start: i, end });
    i = end;
  }
  return null;
}

/**
 * The JPEG without its metadata segments. Bytes that are not a well-formed JPEG header are
 * returned unchanged.
 */
export function withoutMetadataSegments(bytes: Uint8Array): Uint8Array {
  const segments = headerSegments(bytes);
  if (!segments) return bytes;
  return concat(segments.filter((s) => !isMetadata(s.marker)).map((s) => bytes.subarray(s.start, s.end)));
}

/** True for a well-formed JPEG that holds no metadata segment (no EXIF, XMP, ICC profile or comment). */
export function isMetadataFreeJpeg(bytes: Uint8Array): boolean {
  const segments = headerSegments(bytes);
  return segments !== null && segments.some((s) => s.marker === SOS) && !segments.some((s) => isMetadata(s.marker));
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
