// A tiny anti-aliased rasteriser: shapes are signed-distance functions in a 100-unit design space,
// painted in order onto an RGBA canvas.

function hex(color, alpha = 1) {
  // The slice drops the leading '#', so '#ff8000' becomes [255, 128, 0, 1]. Channels run 0 to 255
  // while alpha stays 0 to 1, the mix that paint and render work with.
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Each factory returns an sdf that is negative inside the shape, zero on its outline and positive
 * outside, plus a box in the same design units. paint visits only pixels near the box, so a box
 * smaller than its shape would cut it off.
 */
const shapes = {
  circle: (cx, cy, r) => ({
    box: [cx - r, cy - r, cx + r, cy + r],
    sdf: (x, y) => Math.hypot(x - cx, y - cy) - r,
  }),
  ring: (cx, cy, r, thick) => ({
    box: [cx - r - thick, cy - r - thick, cx + r + thick, cy + r + thick],
    // Distance is taken from the centre line of the band: with r 10 and thick 4, a point 11 from
    // the centre gives |11 - 10| - 2 = -1, which is inside.
    sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thick / 2,
  }),
  rect: (x0, y0, w, h, radius = 0) => ({
    box: [x0, y0, x0 + w, y0 + h],
    sdf: (x, y) => {
      const hx = w / 2 - radius;
      const hy = h / 2 - radius;
      const dx = Math.abs(x - (x0 + w / 2)) - hx;
      const dy = Math.abs(y - (y0 + h / 2)) - hy;
      // The hypot part measures outside the inner box, the min part gives the negative depth
      // inside it, and one of them is zero. Subtracting radius grows the shrunken box back to full
      // size with round corners.
      return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
    },
  }),
  line: (x1, y1, x2, y2, thick) => ({
    box: [
      Math.min(x1, x2) - thick,
      Math.min(y1, y2) - thick,
      Math.max(x1, x2) + thick,
      Math.max(y1, y2) + thick,
    ],
    sdf: (x, y) => {
      const vx = x2 - x1;
      const vy = y2 - y1;
      // t is the nearest position along the segment. Clamping it to 0..1 measures from an end
      // point beyond the ends, which makes round caps. The `|| 1` avoids 0 / 0 when both ends
      // coincide, leaving a dot.
      const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
      return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) - thick / 2;
    },
  }),
  polygon: (points) => {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return {
      box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      sdf: (x, y) => {
        let d = Infinity;
        let inside = false;
        // j trails i and starts at the last point, so the closing edge is covered without
        // repeating the first point.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          const vx = xi - xj;
          const vy = yi - yj;
          const t = Math.max(0, Math.min(1, ((x - xj) * vx + (y - yj) * vy) / (vx * vx + vy * vy || 1)));
          d = Math.min(d, Math.hypot(x - (xj + t * vx), y - (yj + t * vy)));
          // Even-odd test: each edge crossed to the right of the point flips inside. A horizontal
          // edge fails the first condition, so the division by yj - yi never meets zero.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside ? -d : d;
      },
    };
  },
};

/** An arc drawn as a thick polyline, angles in degrees (0 = right, clockwise on screen). */
function arc(cx, cy, r, from, to, thick) {
  // One piece per 6 degrees, but at least 6: a 90 degree arc gets 15 pieces, a 10 degree arc gets
  // 6.
  const steps = Math.max(6, Math.ceil(Math.abs(to - from) / 6));
  const parts = [];
  for (let i = 0; i < steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    const b = ((from + ((to - from) * (i + 1)) / steps) * Math.PI) / 180;
    parts.push(
      shapes.line(
        cx + r * Math.cos(a),
        cy + r * Math.sin(a),
        cx + r * Math.cos(b),
        cy + r * Math.sin(b),
        thick,
      ),
    );
  }
  return parts;
}

/** Renders [shape, color] pairs (color [r,g,b,a]) onto a width x height canvas; design space is 100 wide. */
function render(width, height, ops, background = null) {
  const data = new Float64Array(width * height * 4);
  if (background) {
    for (let i = 0; i < width * height; i++) data.set(background.slice(0, 3).concat(background[3]), i * 4);
  }
  // Only the width sets the scale, so a 200 x 100 canvas has scale 2 and shows 50 design units of
  // height.
  const scale = width / 100;
  for (const [shape, color] of ops) {
    const list = Array.isArray(shape) ? shape : [shape];
    for (const s of list) paint(data, width, height, scale, s, color);
  }
  const out = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    out[i * 4] = Math.round(data[i * 4]);
    out[i * 4 + 1] = Math.round(data[i * 4 + 1]);
    out[i * 4 + 2] = Math.round(data[i * 4 + 2]);
    out[i * 4 + 3] = Math.round(data[i * 4 + 3] * 255);
  }
  return out;
}

function paint(data, width, height, scale, shape, [r, g, b, a]) {
  // The anti-aliased rim reaches half a pixel beyond the outline, so the box is widened before it
  // is clipped to the canvas.
  const x0 = Math.max(0, Math.floor(shape.box[0] * scale) - 2);
  const y0 = Math.max(0, Math.floor(shape.box[1] * scale) - 2);
  const x1 = Math.min(width, Math.ceil(shape.box[2] * scale) + 2);
  const y1 = Math.min(height, Math.ceil(shape.box[3] * scale) + 2);
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      const d = shape.sdf((px + 0.5) / scale, (py + 0.5) / scale) * scale;
      // Coverage falls from 1 to 0 across one pixel: d = -0.5 is full, 0 is half, 0.5 is none. d
      // was scaled back to pixels above, so the rim is equally wide on every canvas size.
      const cover = Math.max(0, Math.min(1, 0.5 - d)) * a;
      if (cover <= 0) continue;
      const o = (py * width + px) * 4;
      const da = data[o + 3];
      // Source-over blending with straight alpha: colours are weighted by alpha, then divided by
      // outA. cover is above zero here, so outA is too.
      const outA = cover + da * (1 - cover);
      data[o] = (r * cover + data[o] * da * (1 - cover)) / outA;
      data[o + 1] = (g * cover + data[o + 1] * da * (1 - cover)) / outA;
      data[o + 2] = (b * cover + data[o + 2] * da * (1 - cover)) / outA;
      data[o + 3] = outA;
    }
  }
}

module.exports = { hex, shapes, arc, render };
