import { encodePng } from './png.ts';

export type Rgb = readonly [number, number, number];

/** An outline made of closed polygons; curves are flattened as they are added. */
export class Path {
  readonly contours: number[][] = [];
  private current: number[] | null = null;
  private x = 0;
  private y = 0;

  moveTo(x: number, y: number): this {
    this.current = [x, y];
    this.contours.push(this.current);
    this.x = x;
    this.y = y;
    return this;
  }

  lineTo(x: number, y: number): this {
    if (!this.current) return this.moveTo(x, y);
    this.current.push(x, y);
    this.x = x;
    this.y = y;
    return this;
  }

  quadTo(cx: number, cy: number, x: number, y: number): this {
    const steps = curveSteps(Math.hypot(cx - this.x, cy - this.y) + Math.hypot(x - cx, y - cy));
    const [x0, y0] = [this.x, this.y];
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.lineTo(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
    return this;
  }

  cubicTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    const length =
      Math.hypot(c1x - this.x, c1y - this.y) +
      Math.hypot(c2x - c1x, c2y - c1y) +
      Math.hypot(x - c2x, y - c2y);
    const steps = curveSteps(length);
    const [x0, y0] = [this.x, this.y];
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      this.lineTo(
        u * u * u * x0 + 3 * u * u * t * c1x + 3 * u * t * t * c2x + t * t * t * x,
        u * u * u * y0 + 3 * u * u * t * c1y + 3 * u * t * t * c2y + t * t * t * y,
      );
    }
    return this;
  }

  close(): this {
    this.current = null;
    return this;
  }

  rect(x: number, y: number, w: number, h: number): this {
    return this.moveTo(x, y)
      .lineTo(x + w, y)
      .lineTo(x + w, y + h)
      .lineTo(x, y + h)
      .close();
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    const k = Math.min(r, w / 2, h / 2);
    const c = k * 0.4477; // distance of the control points from the corner
    return this.moveTo(x + k, y)
      .lineTo(x + w - k, y)
      .cubicTo(x + w - c, y, x + w, y + c, x + w, y + k)
      .lineTo(x + w, y + h - k)
      .cubicTo(x + w, y + h - c, x + w - c, y + h, x + w - k, y + h)
      .lineTo(x + k, y + h)
      .cubicTo(x + c, y + h, x, y + h - c, x, y + h - k)
      .lineTo(x, y + k)
      .cubicTo(x, y + c, x + c, y, x + k, y)
      .close();
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    const steps = curveSteps(2 * Math.PI * Math.max(rx, ry));
    this.moveTo(cx + rx, cy);
    for (let i = 1; i < steps * 4; i++) {
      const a = (i / (steps * 4)) * 2 * Math.PI;
      this.lineTo(cx + rx * Math.cos(a), cy + ry * Math.sin(a));
    }
    return this.close();
  }

  polygon(points: readonly (readonly [number, number])[]): this {
    points.forEach(([x, y], i) => (i === 0 ? this.moveTo(x, y) : this.lineTo(x, y)));
    return this.close();
  }
}

function curveSteps(length: number): number {
  return Math.max(2, Math.min(48, Math.ceil(length / 6)));
}

/** RGB pixels with anti-aliased fills; the coverage of each pixel is computed exactly. */
export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    ground: Rgb,
  ) {
    this.pixels = new Float32Array(width * height * 3);
    this.verticalGradient(ground, ground);
  }

  /** A vertical blend from one colour to another over the whole canvas. */
  verticalGradient(top: Rgb, bottom: Rgb): void {
    const px = this.pixels;
    for (let y = 0; y < this.height; y++) {
      const t = y / Math.max(1, this.height - 1);
      const r = top[0] + (bottom[0] - top[0]) * t;
      const g = top[1] + (bottom[1] - top[1]) * t;
      const b = top[2] + (bottom[2] - top[2]) * t;
      for (let p = y * this.width * 3, end = p + this.width * 3; p < end; p += 3) {
        px[p] = r;
        px[p + 1] = g;
        px[p + 2] = b;
      }
    }
  }

  fill(path: Path, color: Rgb, opacity = 1): void {
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const c of path.contours) {
      for (let i = 0; i < c.length; i += 2) {
        minX = Math.min(minX, c[i]);
        maxX = Math.max(maxX, c[i]);
        minY = Math.min(minY, c[i + 1]);
        maxY = Math.max(maxY, c[i + 1]);
      }
    }
    const x0 = Math.max(0, Math.floor(minX));
    const y0 = Math.max(0, Math.floor(minY));
    const x1 = Math.min(this.width, Math.ceil(maxX) + 1);
    const y1 = Math.min(this.height, Math.ceil(maxY) + 1);
    if (x1 <= x0 || y1 <= y0) return;
    const w = x1 - x0;
    const h = y1 - y0;
    const stride = w + 2;
    const area = new Float32Array(stride * h);
    for (const c of path.contours) {
      const n = c.length / 2;
      if (n < 2) continue;
      for (let i = 0; i < n; i++) {
        const j = (i + 1) % n;
        addEdge(
          area,
          stride,
          w,
          h,
          c[i * 2] - x0,
          c[i * 2 + 1] - y0,
          c[j * 2] - x0,
          c[j * 2 + 1] - y0,
        );
      }
    }
    for (let y = 0; y < h; y++) {
      let sum = 0;
      const rowStart = y * stride;
      const pixelRow = ((y + y0) * this.width + x0) * 3;
      for (let x = 0; x < w; x++) {
        sum += area[rowStart + x];
        const coverage = Math.min(1, Math.abs(sum)) * opacity;
        if (coverage <= 0.002) continue;
        const p = pixelRow + x * 3;
        for (let k = 0; k < 3; k++)
          this.pixels[p + k] += (color[k] - this.pixels[p + k]) * coverage;
      }
    }
  }

  toPng(): Buffer {
    const rgb = Buffer.alloc(this.width * this.height * 3);
    for (let i = 0; i < rgb.length; i++)
      rgb[i] = Math.max(0, Math.min(255, Math.round(this.pixels[i])));
    return encodePng(this.width, this.height, rgb);
  }
}

/**
 * Adds one edge's signed area to the accumulation buffer (the method of font-rs): a running
 * sum along each row then gives each pixel's coverage. Edges are clamped into the box.
 */
function addEdge(
  area: Float32Array,
  stride: number,
  w: number,
  h: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
): void {
  const clampX = (x: number) => Math.max(0, Math.min(w, x));
  ax = clampX(ax);
  bx = clampX(bx);
  if (Math.abs(ay - by) < 1e-9) return;
  let dir = 1;
  if (ay > by) {
    dir = -1;
    [ax, ay, bx, by] = [bx, by, ax, ay];
  }
  const dxdy = (bx - ax) / (by - ay);
  let x = ax;
  if (ay < 0) x -= ay * dxdy;
  const yStart = Math.max(0, Math.floor(ay));
  const yEnd = Math.min(h, Math.ceil(by));
  for (let y = yStart; y < yEnd; y++) {
    const row = y * stride;
    const dy = Math.min(y + 1, by) - Math.max(y, ay);
    const xNext = x + dxdy * dy;
    const d = dy * dir;
    const [l, r] = x < xNext ? [x, xNext] : [xNext, x];
    const lFloor = Math.floor(l);
    const li = lFloor;
    const rCeil = Math.ceil(r);
    const ri = rCeil;
    if (ri <= li + 1) {
      const xmf = 0.5 * (x + xNext) - lFloor;
      area[row + li] += d - d * xmf;
      area[row + li + 1] += d * xmf;
    } else {
      const s = 1 / (r - l);
      const lf = l - lFloor;
      const a0 = 0.5 * s * (1 - lf) * (1 - lf);
      const rf = r - rCeil + 1;
      const am = 0.5 * s * rf * rf;
      area[row + li] += d * a0;
      if (ri === li + 2) area[row + li + 1] += d * (1 - a0 - am);
      else {
        const a1 = s * (1.5 - lf);
        area[row + li + 1] += d * (a1 - a0);
        for (let xi = li + 2; xi < ri - 1; xi++) area[row + xi] += d * s;
        const a2 = a1 + (ri - li - 3) * s;
        area[row + ri - 1] += d * (1 - a2 - am);
      }
      area[row + ri] += d * am;
    }
    x = xNext;
  }
}
