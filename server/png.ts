// A tiny PNG writer for the stand-in's pictures (grey scale, 8 bits), on node:zlib alone.
import { deflateSync } from 'node:zlib'

/**
 * Built once at load: entry n is the CRC of the single byte n after eight shifts, so crc32 can
 * take a whole byte per step.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The closing >>> 0 makes the result unsigned; XOR may give a negative number, which
  // writeUInt32BE refuses with an error.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the CRC covers type and data. IEND thus has length 0 but
 * still a CRC over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A grey-scale PNG; `pixel(x, y)` gives 0 (black) to 255 (white). */
function greyPng(width: number, height: number, pixel: (x: number, y: number) => number): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 0 // grey scale
  // Each row takes one byte more than its width, for the filter type that PNG puts before the
  // pixels; 0 means unfiltered.
  const raw = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = pixel(x, y)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** A code-like picture of a text: three corner squares and a pattern of modules drawn from the text. */
export function codePicture(seedText: string, modules = 29, cell = 8): Buffer {
  // Hashes the text into the start value of the generator below, so the same text gives the same
  // picture.
  let h = 2166136261
  for (const ch of seedText) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const bits: boolean[] = []
  for (let i = 0; i < modules * modules; i++) {
    h ^= h << 13
    h >>>= 0
    h ^= h >>> 17
    h ^= h << 5
    h >>>= 0
    bits.push((h & 1) === 1)
  }
  // Gives null outside the corner squares, where the bits decide. Inside, distance 2 from the
  // centre is the light ring; 0, 1 and 3 are dark. The one-module border around each square is
  // light.
  const finder = (x: number, y: number): boolean | null => {
    for (const [ox, oy] of [[0, 0], [modules - 7, 0], [0, modules - 7]]) {
      const dx = x - ox
      const dy = y - oy
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
    }
    return null
  }
  const quiet = 4
  // With the defaults (29 + 8) * 8 = 296 pixels; pixel 31 still falls in the white margin and 32
  // is module 0.
  const side = (modules + quiet * 2) * cell
  return greyPng(side, side, (px, py) => {
    const x = Math.floor(px / cell) - quiet
    const y = Math.floor(py / cell) - quiet
    if (x < 0 || y < 0 || x >= modules || y >= modules) return 255
    const f = finder(x, y)
    // Needs ?? and not ||, since false from finder means light and must not fall through to the
    // bits.
    const dark = f ?? bits[y * modules + x]
    return dark ? 0 : 255
  })
}
