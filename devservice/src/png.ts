/*
 * Draws pictures in memory and returns them as PNG buffers. A picture is described by a function
 * from a pixel's position to its colour, which encodePng calls row by row to fill the image data.
 * textTile builds that function from a table of 5x7 letter shapes, and qrLike from a grid of
 * hashed bits with fixed corner squares. Both give the same pixels for the same arguments, as
 * neither reads a clock or a random source.
 */
import { PNG } from 'pngjs';

// The seeded pictures: initials on a coloured tile, and a QR-like pattern.

type RGB = [number, number, number];

/**
 * Expects six hex digits, with or without "#": "#FF8000" gives [255, 128, 0]. The short
 * three-digit form is not expanded.
 */
export function hexToRgb(hex: string): RGB {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/** Encodes a picture given by a pixel function as an 8-bit RGBA PNG. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => RGB,
): Buffer {
  const png = new PNG({ width, height });
  // Runs through the data four bytes per pixel, in the same row order as the loops, so no offset
  // has to be computed.
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Indexed reads: destructuring is slow once transpiled, and this runs per pixel.
      const c = pixel(x, y);
      png.data[o++] = c[0];
      png.data[o++] = c[1];
      png.data[o++] = c[2];
      // Alpha is fixed at 255, so pictures are fully opaque.
      png.data[o++] = 255;
    }
  }
  // Unfiltered RGBA: the adaptive filters and the RGB repacking are many times slower (seconds
  // per start under Jest), and flat tiles compress well anyway.
  return PNG.sync.write(png, { filterType: 0 });
}

// 5x7 glyphs for the few letters the seeded pictures carry.
const GLYPHS: Record<string, string[]> = {
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  s: ['00000', '00000', '01111', '10000', '01110', '00001', '11110'],
  e: ['00000', '00000', '01110', '10001', '11111', '10000', '01110'],
  r: ['00000', '00000', '10110', '11001', '10000', '10000', '10000'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/** A square or oblong tile in one colour with short white text centred on it. */
export function textTile(
  width: number,
  height: number,
  background: string,
  text = '',
  fg = '#FFFFFF',
): Buffer {
  const bg = hexToRgb(background);
  const ink = hexToRgb(fg);
  // Characters without a glyph are dropped, not drawn as gaps, so the centring below counts only
  // what is drawn. Of the lower-case letters only s, e and r have one.
  const letters = text.split('').filter((c) => GLYPHS[c]);
  // A letter takes 6 columns, 5 of ink and 1 of space, and the extra 1 and the height of 9 leave a
  // margin. Two letters on a 96x96 tile give min(96/13, 96/9) = 7.38, so each dot is 7 pixels
  // wide. The floor of 1 keeps the divisions below valid on tiny tiles, where text may be clipped.
  const scale = Math.max(1, Math.floor(Math.min(width / (letters.length * 6 + 1), height / 9)));
  // The space after the last letter is taken off so that the ink itself is centred. In the 96x96
  // example this is 2 * 6 * 7 - 7 = 77, which puts left at 9 and top at 23.
  const textW = letters.length * 6 * scale - scale;
  const left = Math.floor((width - textW) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  return encodePng(width, height, (x, y) => {
    // Turns the pixel into a dot of the text grid. Pixels left of or above the text give negative
    // values, which the next test rejects.
    const gx = Math.floor((x - left) / scale);
    const gy = Math.floor((y - top) / scale);
    if (gy >= 0 && gy < 7 && gx >= 0 && x >= left) {
      const li = Math.floor(gx / 6);
      const col = gx % 6;
      // Column 5 is the space between letters. With no letters at all this never holds, and the
      // tile stays plain.
      if (li < letters.length && col < 5 && GLYPHS[letters[li]][gy][col] === '1') return ink;
    }
    return bg;
  });
}

/** A QR-like pattern: deterministic blocks with the three finder squares. */
export function qrLike(size: number, seed: string): Buffer {
  const cells = 29;
  // Cells are whole pixels, so the picture can be smaller than asked: size 300 gives cells of 10
  // and a side of 290. A size under 29 would round the cell to 0.
  const cell = Math.floor(size / cells);
  let h = 2166136261;
  // Math.imul keeps the product in 32 bits; a plain multiplication would lose low bits to rounding
  // and change the pattern.
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const bits: boolean[] = [];
  for (let i = 0; i < cells * cells; i++) {
    h = Math.imul(h ^ (h >>> 13), 1274126177);
    bits.push(((h >>> 7) & 1) === 1);
  }
  // Pairs of x and y for the top-left, top-right and bottom-left squares; with 29 cells the far
  // ones start at 22.
  const corners = [0, 0, cells - 7, 0, 0, cells - 7];
  const finder = (cx: number, cy: number): boolean | null => {
    for (let i = 0; i < corners.length; i += 2) {
      const dx = cx - corners[i];
      const dy = cy - corners[i + 1];
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Distance in cells from the centre of the 7x7 square: 0 and 1 form the dark 3x3 core, 2
        // the light ring and 3 the dark border.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3));
        return ring !== 2;
      }
    }
    return null;
  };
  const black: RGB = [0, 0, 0];
  const white: RGB = [255, 255, 255];
  return encodePng(cells * cell, cells * cell, (x, y) => {
    const cx = Math.floor(x / cell);
    const cy = Math.floor(y / cell);
    const f = finder(cx, cy);
    // Null means the cell lies outside the corner squares. Testing f for truth would not do, since
    // false is a light cell within a square.
    const dark = f === null ? bits[cy * cells + cx] : f;
    return dark ? black : white;
  });
}
