// Words for the drawn pictures: lines of Montserrat shaped by HarfBuzz (which
// the font subsetter already brings) and filled with anti-aliased coverage,
// as a shape the layered painter of shapes.mjs takes.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const fontDir = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));

const fonts = new Map();

/** Montserrat in a weight of the font package: '700Bold', '500Medium'... */
function fontOf(weight) {
  let font = fonts.get(weight);
  if (font === undefined) {
    const data = fs.readFileSync(path.join(fontDir, weight, `Montserrat_${weight}.ttf`));
    const face = new hb.Face(new hb.Blob(data));
    font = { font: new hb.Font(face), upem: face.upem };
    fonts.set(weight, font);
  }
  return font;
}

/** The outline of one glyph as closed polylines, in font units with y up. */
function outlines(pathText) {
  const numbers = (text) => text.split(/[ ,]+/).filter(Boolean).map(Number);
  const contours = [];
  let contour = [];
  let at = [0, 0];
  for (const [, op, args] of pathText.matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
    const v = numbers(args);
    if (op === 'M') {
      if (contour.length > 1) contours.push(contour);
      at = [v[0], v[1]];
      contour = [at];
    } else if (op === 'L') {
      at = [v[0], v[1]];
      contour.push(at);
    } else if (op === 'Q') {
      const [x0, y0] = at;
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        contour.push([
          u * u * x0 + 2 * u * t * v[0] + t * t * v[2],
          u * u * y0 + 2 * u * t * v[1] + t * t * v[3],
        ]);
      }
      at = [v[2], v[3]];
    } else if (op === 'C') {
      const [x0, y0] = at;
      for (let i = 1; i <= 12; i++) {
        const t = i / 12;
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        contour.push([
          a * x0 + b * v[0] + c * v[2] + d * v[4],
          a * y0 + b * v[1] + c * v[3] + d * v[5],
        ]);
      }
      at = [v[4], v[5]];
    } else if (op === 'Z') {
      if (contour.length > 1) contours.push(contour);
      contour = [];
    }
  }
  if (contour.length > 1) contours.push(contour);
  return contours;
}

/** The glyphs of a line with their pen positions, and its advance, in font units. */
function shapeLine(font, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  let pen = 0;
  const glyphs = infos.map((info, i) => {
    const position = positions[i];
    const glyph = { id: info.codepoint, x: pen + position.xOffset, y: position.yOffset };
    pen += position.xAdvance;
    return glyph;
  });
  return { glyphs, advance: pen };
}

/** The width a line takes at `size` pixels. */
export function lineWidth(text, { size, weight = '700Bold' }) {
  const { font, upem } = fontOf(weight);
  return (shapeLine(font, text).advance * size) / upem;
}

/**
 * Lines of words as one shape: each { text, size, weight, baseline } centred
 * on `centreX`, its baseline at `baseline` px. Fails when a line is wider
 * than `maxWidth`, so that no word is ever cut at a picture's edge.
 */
export function textShape(width, height, lines, { centreX = width / 2, maxWidth = width } = {}) {
  const edges = [];
  for (const line of lines) {
    const { font, upem } = fontOf(line.weight ?? '700Bold');
    const scale = line.size / upem;
    const { glyphs, advance } = shapeLine(font, line.text);
    const lineW = advance * scale;
    if (lineW > maxWidth) {
      throw new Error(`"${line.text}" is ${Math.ceil(lineW)} px wide, more than ${maxWidth} px`);
    }
    const left = centreX - lineW / 2;
    for (const glyph of glyphs) {
      for (const contour of outlines(font.glyphToPath(glyph.id))) {
        const points = contour.map(([x, y]) => [
          left + (glyph.x + x) * scale,
          line.baseline - (glyph.y + y) * scale,
        ]);
        for (let i = 0; i < points.length; i++) {
          edges.push([points[i], points[(i + 1) % points.length]]);
        }
      }
    }
  }
  const coverage = fill(width, height, edges);
  // The painter asks a signed distance: 0.5 - coverage gives back the coverage.
  return (x, y) => {
    const px = Math.floor(x);
    const py = Math.floor(y);
    if (px < 0 || py < 0 || px >= width || py >= height) return 1;
    return 0.5 - coverage[py * width + px];
  };
}

const ROWS = 8;

/** Non-zero fill of the edges, `ROWS` sub-scanlines a pixel, exact along each. */
function fill(width, height, edges) {
  const coverage = new Float32Array(width * height);
  for (let py = 0; py < height; py++) {
    for (let row = 0; row < ROWS; row++) {
      const y = py + (row + 0.5) / ROWS;
      const crossings = [];
      for (const [[ax, ay], [bx, by]] of edges) {
        if (ay === by || y < Math.min(ay, by) || y >= Math.max(ay, by)) continue;
        crossings.push([ax + ((y - ay) / (by - ay)) * (bx - ax), by > ay ? 1 : -1]);
      }
      if (crossings.length === 0) continue;
      crossings.sort((a, b) => a[0] - b[0]);
      let winding = 0;
      for (let i = 0; i < crossings.length - 1; i++) {
        winding += crossings[i][1];
        if (winding === 0) continue;
        const x0 = Math.max(0, crossings[i][0]);
        const x1 = Math.min(width, crossings[i + 1][0]);
        for (let px = Math.floor(x0); px < x1; px++) {
          const overlap = Math.min(x1, px + 1) - Math.max(x0, px);
          if (overlap > 0) coverage[py * width + px] += overlap / ROWS;
        }
      }
    }
  }
  for (let i = 0; i < coverage.length; i++) coverage[i] = Math.min(1, coverage[i]);
  return coverage;
}
