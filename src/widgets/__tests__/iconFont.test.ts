/*
 * Guards the app's reduced icon font against drifting from the icon table and the build script. A
 * small parser reads which code points a font file really maps, so the tests compare the binary
 * font, the generated glyph map and the names in use. A last check scans the sources for imports
 * that would bring a whole icon font back in.
 */
import fs from 'node:fs';
import path from 'node:path';
import { iconFontGlyphs } from '@/widgets/iconFontGlyphs';
import { iconGlyph } from '@/widgets/iconGlyphs';

const root = path.resolve(__dirname, '../../..');
const build = require(path.join(root, 'scripts/build-icon-font.js')) as {
  drawnGlyphs: () => string[];
  glyphMapFor: (names: string[]) => Record<string, number>;
};

/** The code points a TrueType font maps to a real glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // The table count is at byte 4 and the 16-byte table records start at byte 12; each holds a
  // four-letter tag and, 8 bytes in, the table's offset from the start of the file.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const mapped = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the cmap table, not of the file. Each record takes
    // 8 bytes, with the offset in its second half.
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The font stores twice the segment count, hence the halving. Four parallel arrays follow,
      // with 2 padding bytes after the end codes.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // With offset 0 the glyph is code plus delta modulo 65536: 57669 + 7936 = 65605, which
          // wraps to 69. Otherwise the offset counts in bytes from its own position in the array.
          // Glyph 0 means "missing" and is not recorded.
          const glyph = offset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + 12 * g;
        // Each 12-byte group begins with its first and last code point, both inclusive.
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1) mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the app\'s icon font', () => {
  const subset = fs.readFileSync(path.join(root, 'assets/fonts/MaterialIconsSubset.ttf'));
  const full = fs.readFileSync(path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'));

  it('maps exactly the glyphs of the table, at the full font\'s code points (run scripts/build-icon-font.js after a change)', () => {
    // Several icons may share one glyph, so duplicates are removed before comparing with the map's
    // unique keys.
    const names = [...new Set(Object.values(iconGlyph))];
    expect(Object.keys(iconFontGlyphs).sort()).toEqual(names.sort());
    expect(build.drawnGlyphs().sort()).toEqual(names.sort());
    expect(iconFontGlyphs).toEqual(build.glyphMapFor(names));
  });

  it('holds a glyph for every icon the app draws, and is a small part of the full font', () => {
    const inSubset = mappedCodePoints(subset);
    const inFull = mappedCodePoints(full);
    const missing = Object.entries(iconFontGlyphs).filter(([, code]) => !inSubset.has(code));
    expect(missing).toEqual([]);
    // The parser reads the full font too: every drawn code point is one of its glyphs.
    expect(Object.values(iconFontGlyphs).every((code) => inFull.has(code))).toBe(true);
    // Guards the parser itself: if it read too little, the checks against the full font would mean
    // little.
    expect(inFull.size).toBeGreaterThan(1000);
    expect(subset.length).toBeLessThan(full.length / 20);
  });

  it('is the icon set every screen draws with: no source imports a whole icon font', () => {
    const sources = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        // Test folders are skipped, so this file's own mention of the package is not scanned.
        if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
        return /\.tsx?$/.test(entry.name) ? [full] : [];
      });
    // Type imports are cut out first, since they load nothing at run time. The pattern then
    // matches the package root and its subpaths, but lets the createIconSet path through.
    const offenders = sources(path.join(root, 'src')).filter((file) =>
      /from '@expo\/vector-icons(\/(?!createIconSet')[^']*)?'/.test(fs.readFileSync(file, 'utf8').replace(/import type [^;]+;/g, '')),
    );
    expect(offenders.map((file) => path.relative(root, file))).toEqual([]);
  });
});
