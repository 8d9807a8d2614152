// Small path builders the drawings are made of. Outlines are built as filled shapes
// (an outer contour with an inner one cut out by the even-odd rule), so one fill colour paints them.

export type Point = readonly [number, number];

const num = (value: number): string => String(Math.round(value * 1000) / 1000);
const pt = ([x, y]: Point): string => `${num(x)} ${num(y)}`;

// Every builder winds its contour the same way (counter-clockwise on screen) and its holes the other
// way, so the drawings use the default non-zero fill rule: pieces that overlap merge, holes stay open.

const signedArea = (points: readonly Point[]): number =>
  points.reduce((sum, [x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    return sum + x * ny - nx * y;
  }, 0);

/** A closed polygon through the given points; `hole` winds it the other way. */
export function poly(points: readonly Point[], hole = false): string {
  const clockwise = signedArea(points) > 0;
  const ordered = clockwise === hole ? points : [...points].reverse();
  return `M${ordered.map(pt).join(' L')} Z`;
}

/** A full circle; `hole` winds it the other way. */
export function circle(cx: number, cy: number, r: number, hole = false): string {
  const a = `A${num(r)} ${num(r)} 0 1 ${hole ? 1 : 0}`;
  return `M${pt([cx - r, cy])} ${a} ${pt([cx + r, cy])} ${a} ${pt([cx - r, cy])} Z`;
}

/** A circle outline of thickness `t`. */
export function ring(cx: number, cy: number, r: number, t: number): string {
  return `${circle(cx, cy, r)} ${circle(cx, cy, r - t, true)}`;
}

/** A rectangle with rounded corners; `hole` winds it the other way. */
export function rrect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const rad = Math.max(0, Math.min(r, w / 2, h / 2));
  const corners: Point[] = [
    [x, y],
    [x, y + h],
    [x + w, y + h],
    [x + w, y],
  ];
  if (rad === 0) {
    return poly(corners, hole);
  }
  // Counter-clockwise on screen: along the top to the left, down, along the bottom, up.
  const sweep = hole ? 1 : 0;
  const a = `A${num(rad)} ${num(rad)} 0 0 ${sweep}`;
  const ccw = [
    `M${pt([x + w - rad, y])}`,
    `L${pt([x + rad, y])}`,
    `${a} ${pt([x, y + rad])}`,
    `L${pt([x, y + h - rad])}`,
    `${a} ${pt([x + rad, y + h])}`,
    `L${pt([x + w - rad, y + h])}`,
    `${a} ${pt([x + w, y + h - rad])}`,
    `L${pt([x + w, y + rad])}`,
    `${a} ${pt([x + w - rad, y])}`,
    'Z',
  ];
  if (!hole) {
    return ccw.join(' ');
  }
  return [
    `M${pt([x + rad, y])}`,
    `L${pt([x + w - rad, y])}`,
    `${a} ${pt([x + w, y + rad])}`,
    `L${pt([x + w, y + h - rad])}`,
    `${a} ${pt([x + w - rad, y + h])}`,
    `L${pt([x + rad, y + h])}`,
    `${a} ${pt([x, y + h - rad])}`,
    `L${pt([x, y + rad])}`,
    `${a} ${pt([x + rad, y])}`,
    'Z',
  ].join(' ');
}

/** The outline of a rounded rectangle, `t` thick. */
export function frame(x: number, y: number, w: number, h: number, r: number, t: number): string {
  return `${rrect(x, y, w, h, r)} ${rrect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0), true)}`;
}

const polar = (cx: number, cy: number, r: number, deg: number): Point => {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
};

/**
 * A thick arc of outer radius `r` and thickness `t`, from `from` to `to` degrees,
 * measured clockwise from three o'clock.
 */
export function arcBand(cx: number, cy: number, r: number, t: number, from: number, to: number): string {
  const sweep = to - from;
  const large = sweep > 180 ? 1 : 0;
  const ri = r - t;
  // Traced against the clock, like every other contour here.
  return [
    `M${pt(polar(cx, cy, r, to))}`,
    `A${num(r)} ${num(r)} 0 ${large} 0 ${pt(polar(cx, cy, r, from))}`,
    `L${pt(polar(cx, cy, ri, from))}`,
    `A${num(ri)} ${num(ri)} 0 ${large} 1 ${pt(polar(cx, cy, ri, to))}`,
    'Z',
  ].join(' ');
}

/** The point at `deg` degrees (clockwise from three o'clock) on a circle. */
export const onCircle = polar;

const unit = ([x, y]: Point): Point => {
  const len = Math.hypot(x, y) || 1;
  return [x / len, y / len];
};

/** A polyline drawn `w` thick as one filled polygon, with mitred joins and square-cut ends. */
export function band(points: readonly Point[], w: number, hole = false): string {
  const half = w / 2;
  const left: Point[] = [];
  const right: Point[] = [];
  points.forEach((p, i) => {
    const prev = i > 0 ? unit([p[0] - points[i - 1][0], p[1] - points[i - 1][1]]) : undefined;
    const next = i < points.length - 1 ? unit([points[i + 1][0] - p[0], points[i + 1][1] - p[1]]) : undefined;
    const nPrev: Point | undefined = prev && [-prev[1], prev[0]];
    const nNext: Point | undefined = next && [-next[1], next[0]];
    let miter: Point;
    let len = half;
    if (nPrev && nNext) {
      miter = unit([nPrev[0] + nNext[0], nPrev[1] + nNext[1]]);
      len = half / Math.max(miter[0] * nPrev[0] + miter[1] * nPrev[1], 0.3);
    } else {
      miter = (nPrev ?? nNext) as Point;
    }
    left.push([p[0] + miter[0] * len, p[1] + miter[1] * len]);
    right.push([p[0] - miter[0] * len, p[1] - miter[1] * len]);
  });
  return poly([...left, ...right.reverse()], hole);
}

/** A convex polygon's outline, `t` thick. */
export function polyFrame(points: readonly Point[], t: number, hole = false): string {
  const count = points.length;
  const inward = signedArea(points) > 0 ? 1 : -1;
  // Each edge moved inward by t, then neighbouring edges intersected.
  const edges = points.map((p, i) => {
    const q = points[(i + 1) % count];
    const [dx, dy] = unit([q[0] - p[0], q[1] - p[1]]);
    return { p: [p[0] - dy * inward * t, p[1] + dx * inward * t] as Point, d: [dx, dy] as Point };
  });
  const inner = edges.map((e, i) => {
    const f = edges[(i + count - 1) % count];
    const cross = f.d[0] * e.d[1] - f.d[1] * e.d[0];
    const s = ((e.p[0] - f.p[0]) * e.d[1] - (e.p[1] - f.p[1]) * e.d[0]) / cross;
    return [f.p[0] + f.d[0] * s, f.p[1] + f.d[1] * s] as Point;
  });
  return `${poly(points, hole)} ${poly(inner, !hole)}`;
}

/** Centres a drawing of srcW x srcH, scaled uniformly, in a box of dstW x dstH. */
export function fit(srcW: number, srcH: number, dstW: number, dstH: number): string {
  const s = Math.min(dstW / srcW, dstH / srcH);
  return `translate(${num((dstW - srcW * s) / 2)} ${num((dstH - srcH * s) / 2)}) scale(${num(s)})`;
}

/** Points along a smooth closed curve through the given points (Catmull-Rom). */
export function smooth(points: readonly Point[], steps = 6): Point[] {
  const count = points.length;
  const out: Point[] = [];
  for (let i = 0; i < count; i += 1) {
    const p0 = points[(i + count - 1) % count];
    const p1 = points[i];
    const p2 = points[(i + 1) % count];
    const p3 = points[(i + 2) % count];
    for (let s = 0; s < steps; s += 1) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const at = (k: 0 | 1): number =>
        0.5 *
        (2 * p1[k] +
          (-p0[k] + p2[k]) * t +
          (2 * p0[k] - 5 * p1[k] + 4 * p2[k] - p3[k]) * t2 +
          (-p0[k] + 3 * p1[k] - 3 * p2[k] + p3[k]) * t3);
      out.push([at(0), at(1)]);
    }
  }
  return out;
}

/** A closed polyline drawn `w` thick: the outline of the polygon it traces. */
export function outline(points: readonly Point[], w: number): string {
  return band([...points, points[0], points[1]], w);
}

/** Moves points: scaled by `s`, turned by `deg` degrees (clockwise on screen) about the origin, then shifted. */
export function place(points: readonly Point[], s: number, deg: number, dx: number, dy: number): Point[] {
  const rad = (deg * Math.PI) / 180;
  const cos = Math.cos(rad);
  const sin = Math.sin(rad);
  return points.map(([x, y]): Point => [dx + s * (x * cos - y * sin), dy + s * (x * sin + y * cos)]);
}

/** An arrow head with its tip at `tip`, pointing along `deg` degrees (clockwise from three o'clock). */
export function arrowHead(tip: Point, deg: number, length: number, width: number): string {
  const back = place(
    [
      [0, 0],
      [-length, -width / 2],
      [-length, width / 2],
    ],
    1,
    deg,
    tip[0],
    tip[1],
  );
  return poly(back);
}

/** Points along an arc from `from` to `to` degrees (clockwise from three o'clock). */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number, steps = 8): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => polar(cx, cy, r, from + ((to - from) * i) / steps));
}
