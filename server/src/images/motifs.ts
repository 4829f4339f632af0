import { Path, type Canvas, type Rgb } from './raster.ts';

/** Things the pictures can draw: the goods of each sub-category and a few signs. */
export type Motif =
  | 'carton'
  | 'tub'
  | 'cheese'
  | 'bottle'
  | 'can'
  | 'juice'
  | 'sack'
  | 'oil'
  | 'jar'
  | 'pasta'
  | 'detergent'
  | 'powder'
  | 'tube'
  | 'nuts'
  | 'crisps'
  | 'biscuit'
  | 'cart'
  | 'truck'
  | 'pencil';

export interface Palette {
  main: Rgb;
  dark: Rgb;
  light: Rgb;
  ground: Rgb;
}

export function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function paletteOf(hue: number): Palette {
  return {
    main: hsl(hue, 0.62, 0.52),
    dark: hsl(hue, 0.55, 0.3),
    light: hsl(hue, 0.55, 0.86),
    ground: hsl(hue, 0.45, 0.93),
  };
}

const white: Rgb = [255, 255, 255];
const glass: Rgb = [214, 236, 246];
const gold: Rgb = [236, 184, 46];
const brown: Rgb = [150, 96, 52];
const cream: Rgb = [246, 226, 170];

/** Draws a motif standing in the box (x, y, w, h); the drawing keeps its proportions. */
export function drawMotif(
  canvas: Canvas,
  motif: Motif,
  box: { x: number; y: number; w: number; h: number },
  colors: Palette,
): void {
  const size = Math.min(box.w, box.h);
  const ox = box.x + (box.w - size) / 2;
  const oy = box.y + (box.h - size);
  const X = (u: number) => ox + u * size;
  const Y = (v: number) => oy + v * size;
  const S = (d: number) => d * size;
  const fill = (build: (p: Path) => void, color: Rgb, opacity = 1) => {
    const p = new Path();
    build(p);
    canvas.fill(p, color, opacity);
  };
  const rect = (u0: number, v0: number, u1: number, v1: number, color: Rgb, r = 0) =>
    fill((p) => p.roundRect(X(u0), Y(v0), S(u1 - u0), S(v1 - v0), S(r)), color);
  const oval = (u: number, v: number, ru: number, rv: number, color: Rgb, opacity = 1) =>
    fill((p) => p.ellipse(X(u), Y(v), S(ru), S(rv)), color, opacity);
  const poly = (points: [number, number][], color: Rgb) =>
    fill((p) => p.polygon(points.map(([u, v]) => [X(u), Y(v)] as const)), color);
  const { main, dark, light } = colors;

  // A soft shadow under everything that stands.
  oval(0.5, 0.985, 0.34, 0.035, [0, 0, 0], 0.12);
  switch (motif) {
    case 'carton':
      rect(0.27, 0.32, 0.73, 0.98, white, 0.015);
      poly(
        [
          [0.27, 0.32],
          [0.5, 0.14],
          [0.73, 0.32],
        ],
        main,
      );
      rect(0.42, 0.06, 0.58, 0.16, dark, 0.01);
      rect(0.27, 0.58, 0.73, 0.8, main);
      oval(0.5, 0.69, 0.07, 0.07, white);
      break;
    case 'tub':
      poly(
        [
          [0.2, 0.46],
          [0.8, 0.46],
          [0.72, 0.98],
          [0.28, 0.98],
        ],
        white,
      );
      poly(
        [
          [0.23, 0.62],
          [0.77, 0.62],
          [0.745, 0.8],
          [0.255, 0.8],
        ],
        main,
      );
      oval(0.5, 0.46, 0.32, 0.07, dark);
      oval(0.5, 0.44, 0.26, 0.045, light);
      break;
    case 'cheese':
      poly(
        [
          [0.1, 0.58],
          [0.9, 0.58],
          [0.9, 0.94],
          [0.1, 0.94],
        ],
        gold,
      );
      poly(
        [
          [0.1, 0.58],
          [0.9, 0.58],
          [0.74, 0.3],
        ],
        [248, 214, 96],
      );
      oval(0.3, 0.74, 0.06, 0.05, [205, 150, 30]);
      oval(0.62, 0.82, 0.045, 0.04, [205, 150, 30]);
      oval(0.74, 0.68, 0.035, 0.03, [205, 150, 30]);
      oval(0.66, 0.46, 0.04, 0.02, [225, 176, 52]);
      break;
    case 'bottle':
    case 'oil': {
      const body: Rgb = motif === 'oil' ? gold : glass;
      poly(
        [
          [0.34, 0.4],
          [0.44, 0.26],
          [0.56, 0.26],
          [0.66, 0.4],
        ],
        body,
      );
      rect(0.32, 0.38, 0.68, 0.98, body, 0.06);
      rect(0.44, 0.14, 0.56, 0.28, body);
      rect(0.42, 0.08, 0.58, 0.16, dark, 0.015);
      rect(0.32, 0.58, 0.68, 0.8, main);
      oval(0.39, 0.5, 0.02, 0.07, white, 0.6);
      break;
    }
    case 'can':
      rect(0.3, 0.22, 0.7, 0.98, main, 0.05);
      rect(0.3, 0.5, 0.7, 0.72, white);
      oval(0.5, 0.24, 0.2, 0.035, light);
      oval(0.5, 0.61, 0.07, 0.07, main);
      break;
    case 'juice':
      rect(0.28, 0.28, 0.72, 0.98, main, 0.02);
      rect(0.28, 0.28, 0.72, 0.36, dark, 0.02);
      poly(
        [
          [0.6, 0.29],
          [0.63, 0.29],
          [0.7, 0.08],
          [0.67, 0.07],
        ],
        white,
      );
      oval(0.5, 0.66, 0.15, 0.15, [255, 153, 28]);
      oval(0.5, 0.66, 0.1, 0.1, [255, 196, 90]);
      poly(
        [
          [0.5, 0.5],
          [0.58, 0.44],
          [0.56, 0.52],
        ],
        [74, 160, 60],
      );
      break;
    case 'sack':
      poly(
        [
          [0.22, 0.98],
          [0.78, 0.98],
          [0.82, 0.5],
          [0.7, 0.26],
          [0.3, 0.26],
          [0.18, 0.5],
        ],
        cream,
      );
      oval(0.5, 0.24, 0.2, 0.05, [226, 200, 140]);
      rect(0.38, 0.16, 0.62, 0.24, dark, 0.02);
      rect(0.24, 0.58, 0.76, 0.8, main, 0.02);
      for (const [u, v] of [
        [0.4, 0.66],
        [0.5, 0.72],
        [0.6, 0.66],
        [0.45, 0.74],
        [0.55, 0.64],
      ])
        oval(u, v, 0.025, 0.012, white);
      break;
    case 'jar':
      rect(0.28, 0.3, 0.72, 0.98, glass, 0.06);
      for (let i = 0; i < 18; i++) {
        const u = 0.34 + ((i * 7) % 9) * 0.038;
        const v = 0.56 + Math.floor(i / 4.5) * 0.09;
        oval(u, v, 0.03, 0.022, [196, 90, 60]);
      }
      rect(0.26, 0.2, 0.74, 0.33, dark, 0.02);
      rect(0.32, 0.42, 0.68, 0.52, white, 0.01);
      break;
    case 'pasta':
      rect(0.2, 0.26, 0.8, 0.98, main, 0.015);
      rect(0.28, 0.42, 0.72, 0.86, cream, 0.04);
      for (let i = 0; i < 6; i++) {
        const u = 0.33 + (i % 3) * 0.13;
        const v = 0.5 + Math.floor(i / 3) * 0.18;
        poly(
          [
            [u, v + 0.1],
            [u + 0.04, v + 0.1],
            [u + 0.09, v],
            [u + 0.05, v],
          ],
          gold,
        );
      }
      break;
    case 'detergent':
      rect(0.26, 0.32, 0.74, 0.98, main, 0.06);
      oval(0.62, 0.44, 0.06, 0.07, colors.ground);
      rect(0.34, 0.18, 0.5, 0.34, dark, 0.02);
      poly(
        [
          [0.5, 0.2],
          [0.6, 0.24],
          [0.6, 0.27],
          [0.5, 0.27],
        ],
        dark,
      );
      rect(0.3, 0.6, 0.7, 0.86, white, 0.02);
      oval(0.5, 0.73, 0.07, 0.07, light);
      break;
    case 'powder':
      rect(0.22, 0.22, 0.78, 0.98, main, 0.015);
      rect(0.22, 0.22, 0.78, 0.34, dark, 0.015);
      rect(0.28, 0.46, 0.72, 0.86, white, 0.03);
      oval(0.42, 0.62, 0.06, 0.06, light);
      oval(0.56, 0.7, 0.08, 0.08, light);
      oval(0.6, 0.56, 0.035, 0.035, light);
      break;
    case 'tube':
      rect(0.3, 0.08, 0.7, 0.16, light, 0.01);
      poly(
        [
          [0.3, 0.15],
          [0.7, 0.15],
          [0.6, 0.82],
          [0.4, 0.82],
        ],
        white,
      );
      poly(
        [
          [0.32, 0.32],
          [0.68, 0.32],
          [0.64, 0.58],
          [0.36, 0.58],
        ],
        main,
      );
      rect(0.41, 0.82, 0.59, 0.98, dark, 0.02);
      break;
    case 'nuts':
      rect(0.24, 0.2, 0.76, 0.98, main, 0.08);
      rect(0.24, 0.2, 0.76, 0.28, dark, 0.04);
      oval(0.5, 0.64, 0.18, 0.2, cream);
      for (const [u, v] of [
        [0.44, 0.58],
        [0.56, 0.6],
        [0.48, 0.7],
        [0.58, 0.72],
        [0.42, 0.68],
      ])
        oval(u, v, 0.045, 0.032, brown);
      break;
    case 'crisps': {
      const top: [number, number][] = [];
      const bottom: [number, number][] = [];
      for (let i = 0; i <= 8; i++) {
        const u = 0.2 + i * 0.075;
        top.push([u, i % 2 === 0 ? 0.2 : 0.24]);
        bottom.unshift([u, i % 2 === 0 ? 0.98 : 0.94]);
      }
      poly([...top, [0.82, 0.5], ...bottom, [0.18, 0.5]], main);
      oval(0.5, 0.6, 0.16, 0.12, gold);
      oval(0.46, 0.57, 0.03, 0.02, [255, 226, 120]);
      rect(0.28, 0.3, 0.72, 0.38, white, 0.03);
      break;
    }
    case 'biscuit':
      rect(0.14, 0.5, 0.86, 0.98, main, 0.05);
      rect(0.14, 0.66, 0.86, 0.82, white);
      for (const [u, v] of [
        [0.32, 0.36],
        [0.5, 0.3],
        [0.68, 0.36],
      ]) {
        oval(u, v, 0.13, 0.13, [214, 158, 84]);
        oval(u, v, 0.1, 0.1, [232, 184, 110]);
        oval(u - 0.03, v - 0.02, 0.012, 0.012, brown);
        oval(u + 0.03, v + 0.02, 0.012, 0.012, brown);
      }
      break;
    case 'cart':
      poly(
        [
          [0.12, 0.3],
          [0.86, 0.3],
          [0.78, 0.7],
          [0.24, 0.7],
        ],
        main,
      );
      rect(0.04, 0.22, 0.16, 0.28, dark, 0.02);
      rect(0.22, 0.74, 0.8, 0.79, dark, 0.02);
      oval(0.32, 0.89, 0.07, 0.07, dark);
      oval(0.72, 0.89, 0.07, 0.07, dark);
      for (const u of [0.34, 0.5, 0.66]) rect(u - 0.015, 0.36, u + 0.015, 0.64, light);
      break;
    case 'truck':
      rect(0.06, 0.3, 0.64, 0.8, main, 0.03);
      poly(
        [
          [0.66, 0.42],
          [0.84, 0.42],
          [0.96, 0.6],
          [0.96, 0.8],
          [0.66, 0.8],
        ],
        dark,
      );
      poly(
        [
          [0.7, 0.46],
          [0.82, 0.46],
          [0.9, 0.6],
          [0.7, 0.6],
        ],
        light,
      );
      oval(0.24, 0.84, 0.09, 0.09, [40, 40, 40]);
      oval(0.78, 0.84, 0.09, 0.09, [40, 40, 40]);
      oval(0.24, 0.84, 0.04, 0.04, light);
      oval(0.78, 0.84, 0.04, 0.04, light);
      break;
    case 'pencil':
      poly(
        [
          [0.2, 0.92],
          [0.28, 0.72],
          [0.78, 0.12],
          [0.9, 0.22],
          [0.4, 0.82],
        ],
        gold,
      );
      poly(
        [
          [0.2, 0.92],
          [0.28, 0.72],
          [0.4, 0.82],
        ],
        cream,
      );
      poly(
        [
          [0.2, 0.92],
          [0.23, 0.84],
          [0.27, 0.88],
        ],
        dark,
      );
      poly(
        [
          [0.78, 0.12],
          [0.9, 0.22],
          [0.95, 0.16],
          [0.83, 0.06],
        ],
        main,
      );
      break;
  }
}
