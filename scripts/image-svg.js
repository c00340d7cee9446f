// Shapes as SVG elements in a 100-unit-wide design space; a picture is a list of [shape, color] pairs
// painted in order, color as [r, g, b, alpha].

function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const num = (n) => String(Math.round(n * 1e4) / 1e4);

function attrs(values) {
  return Object.entries(values)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

// Each shape is painted either as a fill or as a stroke of the given width.
const filled = (tag, values) => ({ tag, values, stroke: null });
const stroked = (tag, values, width) => ({ tag, values, stroke: width });

const shapes = {
  circle: (cx, cy, r) => filled('circle', { cx, cy, r }),
  ring: (cx, cy, r, thick) => stroked('circle', { cx, cy, r }, thick),
  rect: (x, y, width, height, radius = 0) =>
    filled('rect', radius ? { x, y, width, height, rx: radius, ry: radius } : { x, y, width, height }),
  line: (x1, y1, x2, y2, thick) => stroked('line', { x1, y1, x2, y2 }, thick),
  polygon: (points) => filled('polygon', { points: points.map((p) => p.map(num).join(',')).join(' ') }),
};

/** A stroked arc, angles in degrees (0 = right, clockwise on screen). */
function arc(cx, cy, r, from, to, thick) {
  const at = (deg) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  const large = Math.abs(to - from) > 180 ? 1 : 0;
  const sweep = to > from ? 1 : 0;
  const d = `M${num(x0)} ${num(y0)}A${num(r)} ${num(r)} 0 ${large} ${sweep} ${num(x1)} ${num(y1)}`;
  return stroked('path', { d }, thick);
}

function element({ tag, values, stroke }, [r, g, b, a]) {
  const color = `rgb(${r},${g},${b})`;
  const paint =
    stroke === null
      ? { fill: color, 'fill-rule': 'evenodd', ...(a < 1 && { 'fill-opacity': a }) }
      : {
          fill: 'none',
          stroke: color,
          'stroke-width': stroke,
          'stroke-linecap': 'round',
          ...(a < 1 && { 'stroke-opacity': a }),
        };
  return `<${tag}${attrs({ ...values, ...paint })}/>`;
}

/** The SVG text of a width x height picture; the design space is 100 units wide. */
function svgDocument(width, height, ops, background = null) {
  const viewHeight = (height * 100) / width;
  const body = ops.map(([shape, color]) => element(shape, color));
  if (background) body.unshift(element(shapes.rect(0, 0, 100, viewHeight), background));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 100 ${viewHeight}">`,
    ...body,
    '</svg>',
    '',
  ].join('\n');
}

module.exports = { hex, shapes, arc, svgDocument };
