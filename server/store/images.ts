// Pictures are recognised by their first bytes, never by the name or type the sender gives.

export interface ImageKind {
  extension: string
  mimeType: string
}

function startsWith(bytes: Buffer, signature: string, offset = 0): boolean {
  // The 'latin1' encoding turns each character into one byte, so '\x89' stays the byte 0x89. UTF-8
  // would make two bytes of it, and the png and jpg signatures would then match no picture.
  const expected = Buffer.from(signature, 'latin1')
  return bytes.length >= offset + expected.length && bytes.subarray(offset, offset + expected.length).equals(expected)
}

const kinds: { kind: ImageKind; matches: (bytes: Buffer) => boolean }[] = [
  { kind: { extension: 'png', mimeType: 'image/png' }, matches: (b) => startsWith(b, '\x89PNG\r\n\x1a\n') },
  { kind: { extension: 'jpg', mimeType: 'image/jpeg' }, matches: (b) => startsWith(b, '\xff\xd8\xff') },
  {
    kind: { extension: 'gif', mimeType: 'image/gif' },
    matches: (b) => startsWith(b, 'GIF87a') || startsWith(b, 'GIF89a'),
  },
  {
    kind: { extension: 'webp', mimeType: 'image/webp' },
    // RIFF opens other formats too, and a size fills bytes 4 to 7, so WEBP is looked for at offset
    // 8.
    matches: (b) => startsWith(b, 'RIFF') && startsWith(b, 'WEBP', 8),
  },
]

export function imageKindOf(bytes: Buffer): ImageKind | null {
  // Empty or unknown bytes match no entry and give null.
  return kinds.find((entry) => entry.matches(bytes))?.kind ?? null
}
