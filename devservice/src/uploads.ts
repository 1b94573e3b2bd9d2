/*
 * Takes uploads in, hands stored files back and draws the seeded pictures and documents, all in
 * one flat folder named by the caller. storeUpload decides the type from the bytes through sniff,
 * and the extension it puts in the generated name is what readUpload later turns back into a
 * content type. Seeded files skip those checks and are written under the names in the seed data,
 * so such a name must pass isSafeName to be readable. writeSeedFiles creates the folder;
 * storeUpload expects it to exist.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as seed from '../seed';
import { qrLike, textTile } from './png';
import { randomHex, refuse } from './util';

/**
 * A type added here also needs a signature in sniff, an entry in CONTENT_TYPES and its extension
 * in SAFE_NAME, or its files are refused or cannot be read back.
 */
export const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
export const DOCUMENT_TYPES: Record<string, string> = { ...IMAGE_TYPES, 'application/pdf': 'pdf' };

export const IMAGE_MAX_BYTES = 10 * 1024 * 1024;
export const PDF_MAX_BYTES = 15 * 1024 * 1024;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/** Only names this service generated or seeded: no separators, no dots but the extension. */
const SAFE_NAME = /^[A-Za-z0-9_-]{1,120}\.(jpg|png|webp|gif|pdf)$/;

export function isSafeName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

/** The real type of the bytes, read from their signature. */
export function sniff(buf: Buffer): string | null {
  if (buf.length >= 3 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return 'image/jpeg';
  if (
    buf.length >= 8 &&
    buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  // Bytes 4 to 7 hold the RIFF length, which differs per file, so they are skipped.
  if (
    buf.length >= 12 &&
    buf.toString('ascii', 0, 4) === 'RIFF' &&
    buf.toString('ascii', 8, 12) === 'WEBP'
  )
    return 'image/webp';
  if (buf.length >= 6 && /^GIF8[79]a$/.test(buf.toString('ascii', 0, 6))) return 'image/gif';
  if (buf.length >= 5 && buf.toString('ascii', 0, 5) === '%PDF-') return 'application/pdf';
  return null;
}

export interface UploadedFile {
  field: string;
  mimeType: string;
  data: Buffer;
  truncated: boolean;
}

/**
 * Checks an uploaded file against the allowed types and sizes and stores it under a
 * generated name. The client's file name is never used.
 */
export function storeUpload(
  dir: string,
  file: UploadedFile | undefined,
  allowed: Record<string, string>,
): string {
  // refuse throws, so nothing below runs; the return lets the compiler treat file as present from
  // here on.
  if (!file || file.data.length === 0) return refuse(400, 'No file uploaded');
  const declared = file.mimeType.toLowerCase();
  const actual = sniff(file.data);
  if (!allowed[declared] || !actual || !allowed[actual]) {
    const kinds = allowed['application/pdf']
      ? 'JPEG, PNG, WEBP, GIF or PDF'
      : 'JPEG, PNG, WEBP or GIF';
    return refuse(400, `Unsupported file type. Please upload a ${kinds} file.`);
  }
  // PNG bytes declared as image/jpeg pass the check above, since both types are allowed, and stop
  // here.
  if (actual !== declared) return refuse(400, 'File content does not match its type');
  const max = actual === 'application/pdf' ? PDF_MAX_BYTES : IMAGE_MAX_BYTES;
  // The limit depends on the type, so size comes after it. A truncated file may be within the
  // limit as received, hence the separate flag.
  if (file.truncated || file.data.length > max) {
    return refuse(413, `File too large. Maximum size is ${max / (1024 * 1024)} MB.`);
  }
  // 16 random bytes make 32 hex digits, well inside the 120 that SAFE_NAME accepts.
  const name = `${randomHex(16)}.${allowed[actual]}`;
  writeFileSync(join(dir, name), file.data);
  return name;
}

/**
 * A malformed name and a missing file both give null, so the caller cannot tell them apart.
 */
export function readUpload(dir: string, name: string): { data: Buffer; type: string } | null {
  if (!isSafeName(name)) return null;
  const path = join(dir, name);
  if (!existsSync(path)) return null;
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return { data: readFileSync(path), type: CONTENT_TYPES[ext] };
}

function tinyPdf(title: string): Buffer {
  // Parentheses and backslashes would end or escape the PDF text string, so they are dropped.
  const text = title.replace(/[()\\]/g, '');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 14 Tf 30 100 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 14 Tf 30 100 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Offsets count characters, which equal bytes only because the result is encoded as latin1.
    // The first object starts at 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes: the offset 9 becomes 0000000009.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// Drawing the pictures is the slow part of a start; every service of a process shares them.
let seedFiles: Map<string, Buffer> | null = null;

/** Writes the seeded pictures and documents into the uploads folder. */
export function writeSeedFiles(dir: string): void {
  mkdirSync(dir, { recursive: true });
  if (!seedFiles) seedFiles = drawSeedFiles();
  // Overwrites seeded files already there and leaves other files alone.
  for (const [name, data] of seedFiles) writeFileSync(join(dir, name), data);
}

function drawSeedFiles(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const put = (name: string, data: Buffer) => files.set(name, data);
  put('placeholder-avatar.png', textTile(160, 160, '#003366', 'User'));
  // The connections screen's three stock portraits.
  put('portrait-requests.png', textTile(160, 160, '#0B4F8A', 'REQ'));
  put('portrait-sent.png', textTile(160, 160, '#C8A951', 'SENT'));
  put('portrait-connections.png', textTile(160, 160, '#138808', 'NET'));
  for (const m of seed.MEMBERS) {
    put(m.photo.file, textTile(160, 160, m.photo.color, m.photo.initials));
    if (m.logo) put(m.logo.file, textTile(120, 120, m.logo.color, m.logo.initials));
  }
  for (const r of seed.ROLES) {
    // "Real Estate Broker" gives REB. A doubled space yields an empty word, which join turns into
    // nothing.
    const initials = r.role_name
      .split(' ')
      .map((w) => w[0])
      .join('')
      .slice(0, 3)
      .toUpperCase();
    put(r.img, textTile(96, 96, r.color_primary, initials));
  }
  for (const g of seed.GALLERY) put(g.file, textTile(320, 240, g.color, g.label));
  for (const a of seed.ANNOUNCEMENTS)
    put(a.img, textTile(480, 240, a.color, String(a.type).toUpperCase().slice(0, 8)));
  for (const t of seed.TOPUPS) {
    // A top-up marked fileMissing keeps its screenshot name but gets no file, so readUpload finds
    // nothing for it.
    if (!('fileMissing' in t && t.fileMissing))
      put(t.screenshot, textTile(180, 320, '#0F172A', 'UPI'));
  }
  for (const d of seed.DOCUMENTS) {
    put(
      d.file,
      d.file.endsWith('.pdf')
        ? tinyPdf(`ORVANTA demo document ${d.documents_id}`)
        : textTile(240, 320, '#E2E8F0', 'DOC', '#0F172A'),
    );
  }
  put('upi-qr.png', qrLike(290, seed.UPI_QR.upi_id));
  put('page-about.png', textTile(480, 200, '#003366', 'ORVANTA'));
  put('page-verified.png', textTile(480, 200, '#047857', 'VERIFIED'));
  return files;
}
