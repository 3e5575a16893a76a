// Signed-distance shapes (negative inside) and a layered painter for the
// app's flat pictures on a transparent ground.
import { encodePng } from './png.mjs';

export const RED = [0xc1, 0x3f, 0x38];
export const ORANGE = [0xf1, 0x6f, 0x34];
export const AMBER = [0xff, 0x98, 0x00];
export const GOLD = [0xff, 0xc1, 0x07];
export const WHITE = [0xff, 0xff, 0xff];
export const MIST = [0xf2, 0xf2, 0xf2];
export const GREY = [0x9e, 0x9e, 0x9e];
export const DARK = [0x45, 0x45, 0x45];
export const GREEN = [0x2e, 0x7d, 0x32];

const clamp01 = (v) => Math.min(1, Math.max(0, v));
/** Coverage of a shape from its signed distance, anti-aliased over one pixel. */
const cover = (distance) => clamp01(0.5 - distance);

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A ring of the given line width around radius r. */
export const ring = (cx, cy, r, width) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export function roundedRect(left, top, right, bottom, radius) {
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const hw = (right - left) / 2 - radius;
  const hh = (bottom - top) / 2 - radius;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };
}

/** A stroke of the given width from (ax, ay) to (bx, by) with round ends. */
export function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp01((px * dx + py * dy) / (dx * dx + dy * dy));
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
}

/** A convex polygon given clockwise on screen (y down). */
export function polygon(points) {
  return (x, y) => {
    let d = -Infinity;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const ex = bx - ax;
      const ey = by - ay;
      const len = Math.hypot(ex, ey);
      // Outward normal of a clockwise edge in screen coordinates.
      d = Math.max(d, ((x - ax) * ey - (y - ay) * ex) / len);
    }
    return d;
  };
}

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const subtract = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y));
/** The shape turned by `angle` radians about (cx, cy). */
export const rotate = (shape, cx, cy, angle) => (x, y) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  const dx = x - cx;
  const dy = y - cy;
  return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

/**
 * Paints `layers` ([colour, shape] or [colour, shape, opacity]) in order over
 * `ground` ([r, g, b, a], transparent by default) and encodes the PNG.
 */
export function paint(width, height, layers, ground = [0, 0, 0, 0]) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = ground;
      for (const [color, shape, opacity = 1] of layers) {
        const c = cover(shape(x + 0.5, y + 0.5)) * opacity;
        if (c <= 0) continue;
        const outA = c + a * (1 - c);
        r = (color[0] * c + r * a * (1 - c)) / outA;
        g = (color[1] * c + g * a * (1 - c)) / outA;
        b = (color[2] * c + b * a * (1 - c)) / outA;
        a = outA;
      }
      const i = (y * width + x) * 4;
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = Math.round(a * 255);
    }
  }
  return encodePng(width, height, rgba);
}
