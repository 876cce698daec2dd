// Small, valid image and PDF files made in code, so the stand-in serves real bytes for every
// file path the app fetches without shipping binaries or downloading anything.
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- JPEG (baseline, DC only)
// Each 8x8 block is one flat colour: only the DC coefficient is coded, every AC run is an
// end-of-block. That keeps the encoder tiny while the file stays a standard baseline JPEG.

const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_BITS = [0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALS = [0x00, 0xf0];

function huffmanCodes(bits, vals) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(vals[k++], { code: code++, len });
    code <<= 1;
  }
  return codes;
}
const DC_CODES = huffmanCodes(DC_BITS, DC_VALS);
const AC_EOB = huffmanCodes(AC_BITS, AC_VALS).get(0x00);

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  write(value, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.n++;
      if (this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0x00);
    this.acc = 0;
    this.n = 0;
  }
  finish() {
    if (this.n > 0) {
      const pad = 8 - this.n;
      this.write((1 << pad) - 1, pad);
    }
    return this.bytes;
  }
}

function segment(marker, payload) {
  const len = payload.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...payload];
}

/**
 * @param {number} width multiple of 8
 * @param {number} height multiple of 8
 * @param {(bx: number, by: number) => [number, number, number]} colourAt RGB of block (bx, by)
 */
export function jpeg(width, height, colourAt) {
  const bw = width / 8;
  const bh = height / 8;
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]),
    ...segment(0xdb, [0x00, ...new Array(64).fill(1)]),
    ...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    ...segment(0xc4, [0x00, ...DC_BITS, ...DC_VALS, 0x10, ...AC_BITS, ...AC_VALS]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  const bw_ = new BitWriter();
  const pred = [0, 0, 0];
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      const [r, g, b] = colourAt(bx, by);
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      for (let c = 0; c < 3; c++) {
        const dc = Math.round(8 * (Math.min(255, Math.max(0, ycc[c])) - 128));
        const diff = dc - pred[c];
        pred[c] = dc;
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : Math.floor(Math.log2(mag)) + 1;
        const { code, len } = DC_CODES.get(cat);
        bw_.write(code, len);
        if (cat > 0) bw_.write(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
        bw_.write(AC_EOB.code, AC_EOB.len);
      }
    }
  }
  return Buffer.from([...header, ...bw_.finish(), 0xff, 0xd9]);
}

// ---------------------------------------------------------------- PNG (truecolour, 8 bit)

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** @param {(x: number, y: number) => [number, number, number, number]} rgbaAt */
export function png(width, height, rgbaAt) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = rgbaAt(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- PDF (one page of text)

function pdfText(s) {
  // Standard fonts speak WinAnsi; keep to printable ASCII so every viewer shows the same thing.
  return s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/([\\()])/g, '\\$1');
}

/** @param {string} title @param {string[]} lines */
export function pdf(title, lines) {
  const text = [`BT /F1 20 Tf 50 780 Td (${pdfText(title)}) Tj ET`];
  lines.forEach((l, i) => text.push(`BT /F1 12 Tf 50 ${740 - i * 18} Td (${pdfText(l)}) Tj ET`));
  const stream = text.join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// ---------------------------------------------------------------- picture recipes

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function hueToRgb(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A JPEG whose colours derive from its name: distinct pictures, identical on every start. */
export function fotoJpeg(nome, width = 64, height = 48) {
  const h = hash(nome);
  const c1 = hueToRgb(h % 360, 0.55, 0.45);
  const c2 = hueToRgb((h >>> 9) % 360, 0.5, 0.75);
  const bw = width / 8;
  return jpeg(width, height, (bx, by) => ((bx + by * 2) % bw < bw / 2 ? c1 : c2));
}

/** A round avatar on a transparent background. */
export function avatarPng(nome, size = 48) {
  const [r, g, b] = hueToRgb(hash(nome) % 360, 0.6, 0.45);
  const c = (size - 1) / 2;
  return png(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > c) return [0, 0, 0, 0];
    // head and shoulders in white
    const head = Math.hypot(x - c, y - c * 0.75) < size * 0.18;
    const body = y > c * 1.25 && Math.abs(x - c) < size * 0.3;
    return head || body ? [255, 255, 255, 255] : [r, g, b, 255];
  });
}

/** A hand-drawn-looking stroke on white, as a signature pad would save it. */
export function assinaturaPng(nome, width = 120, height = 40) {
  const h = hash(nome);
  const amp = 8 + (h % 6);
  const freq = 0.08 + ((h >>> 5) % 5) / 100;
  return png(width, height, (x, y) => {
    const yc = height / 2 + amp * Math.sin(x * freq + (h % 7));
    const ink = x > 8 && x < width - 8 && Math.abs(y - yc) < 1.5;
    return ink ? [20, 20, 90, 255] : [255, 255, 255, 255];
  });
}

export const dataUrl = (mime, buf) => `data:${mime};base64,${buf.toString('base64')}`;
