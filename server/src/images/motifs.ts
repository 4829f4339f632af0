// The goods pictures show, each drawn as SVG in a box of the picture.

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
  | 'pencil'
  | 'hamper';

export type Fruit = 'orange' | 'pomegranate' | 'apple' | 'grape' | 'lemon' | 'peach' | 'cherry';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Palette {
  ground: string;
  main: string;
  light: string;
  dark: string;
  accent: string;
}

/** `hsl()` as a hex colour (every SVG renderer reads hex). */
export function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return `#${[f(0), f(8), f(4)]
    .map((v) =>
      Math.round(v * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export function paletteOf(hue: number): Palette {
  return {
    ground: hsl(hue, 0.45, 0.94),
    main: hsl(hue, 0.62, 0.5),
    light: hsl(hue, 0.7, 0.8),
    dark: hsl(hue, 0.55, 0.25),
    accent: hsl((hue + 180) % 360, 0.65, 0.55),
  };
}

const fruitColours: Record<Fruit, [string, string]> = {
  orange: ['#f7931e', '#4c9a2a'],
  pomegranate: ['#b3132b', '#6b8e23'],
  apple: ['#d7263d', '#3f8f29'],
  grape: ['#6a2c91', '#4c9a2a'],
  lemon: ['#f5d90a', '#4c9a2a'],
  peach: ['#ffab76', '#4c9a2a'],
  cherry: ['#a4161a', '#3f8f29'],
};

/** The fruit a juice is made of, from its name in any of the catalogues' languages. */
export function fruitOf(name: string): Fruit {
  const words: [Fruit, RegExp][] = [
    ['pomegranate', /انار|رمان|pomegranate/i],
    ['orange', /پرتقال|برتقال|orange/i],
    ['apple', /سیب|تفاح|apple/i],
    ['grape', /انگور|عنب|grape/i],
    ['lemon', /لیمو|ليمون|lemon/i],
    ['peach', /هلو|خوخ|peach/i],
    ['cherry', /آلبالو|گیلاس|كرز|cherry/i],
  ];
  return words.find(([, pattern]) => pattern.test(name))?.[0] ?? 'orange';
}

function fruit(kind: Fruit, cx: number, cy: number, r: number): string {
  const [skin, leaf] = fruitColours[kind];
  if (kind === 'grape') {
    const grapes = [
      [0, -0.6],
      [-0.45, -0.3],
      [0.45, -0.3],
      [0, 0],
      [-0.3, 0.35],
      [0.3, 0.35],
      [0, 0.7],
    ]
      .map(
        ([dx, dy]) =>
          `<circle cx="${cx + dx * r}" cy="${cy + dy * r}" r="${r * 0.34}" fill="${skin}"/>`,
      )
      .join('');
    return `${grapes}<path d="M${cx} ${cy - r} q${r * 0.4} ${-r * 0.5} ${r * 0.8} ${-r * 0.3}" stroke="${leaf}" stroke-width="${r * 0.15}" fill="none"/>`;
  }
  const crown =
    kind === 'pomegranate'
      ? `<path d="M${cx - r * 0.25} ${cy - r * 0.9} l${r * 0.1} ${-r * 0.35} l${r * 0.15} ${r * 0.2} l${r * 0.15} ${-r * 0.2} l${r * 0.1} ${r * 0.35} z" fill="${skin}"/>`
      : `<ellipse cx="${cx + r * 0.35}" cy="${cy - r * 1.0}" rx="${r * 0.35}" ry="${r * 0.15}" fill="${leaf}" transform="rotate(-30 ${cx + r * 0.35} ${cy - r})"/>`;
  const dots =
    kind === 'orange' || kind === 'lemon'
      ? `<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.3}" r="${r * 0.2}" fill="#ffffff" opacity="0.35"/>`
      : `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" rx="${r * 0.22}" ry="${r * 0.14}" fill="#ffffff" opacity="0.4"/>`;
  const body =
    kind === 'lemon'
      ? `<ellipse cx="${cx}" cy="${cy}" rx="${r * 1.1}" ry="${r * 0.8}" fill="${skin}"/>`
      : `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${skin}"/>`;
  return `${crown}${body}${dots}`;
}

const round = (b: Box, k: number) => Math.min(b.w, b.h) * k;

/** One of the goods, fitted into the box. */
export function motifSvg(motif: Motif, b: Box, c: Palette, subjectFruit: Fruit = 'orange'): string {
  const { x, y, w, h } = b;
  const cx = x + w / 2;
  const shade = `fill="#000000" opacity="0.12"`;
  const floor = `<ellipse cx="${cx}" cy="${y + h * 0.97}" rx="${w * 0.38}" ry="${h * 0.03}" ${shade}/>`;
  switch (motif) {
    case 'juice': {
      // A carton with its fruit on the front.
      const bw = w * 0.5;
      const bx = cx - bw / 2;
      return `${floor}<path d="M${bx} ${y + h * 0.22} L${cx} ${y + h * 0.08} L${bx + bw} ${y + h * 0.22} Z" fill="${c.light}"/>
        <rect x="${bx + bw * 0.62}" y="${y + h * 0.02}" width="${bw * 0.1}" height="${h * 0.12}" fill="${c.dark}"/>
        <rect x="${bx}" y="${y + h * 0.22}" width="${bw}" height="${h * 0.74}" rx="${round(b, 0.02)}" fill="#ffffff"/>
        <rect x="${bx}" y="${y + h * 0.74}" width="${bw}" height="${h * 0.22}" fill="${fruitColours[subjectFruit][0]}" opacity="0.85"/>
        ${fruit(subjectFruit, cx, y + h * 0.5, bw * 0.26)}`;
    }
    case 'bottle':
    case 'oil':
    case 'detergent': {
      const bw = w * (motif === 'detergent' ? 0.46 : 0.34);
      const bx = cx - bw / 2;
      const fill = motif === 'oil' ? '#e8c547' : motif === 'detergent' ? c.main : c.light;
      const label = motif === 'bottle' ? c.main : '#ffffff';
      const neck =
        motif === 'detergent'
          ? `<rect x="${bx + bw * 0.55}" y="${y + h * 0.08}" width="${bw * 0.3}" height="${h * 0.14}" fill="${c.dark}"/>`
          : `<rect x="${cx - bw * 0.18}" y="${y + h * 0.1}" width="${bw * 0.36}" height="${h * 0.16}" fill="${fill}"/>
             <rect x="${cx - bw * 0.22}" y="${y + h * 0.04}" width="${bw * 0.44}" height="${h * 0.07}" rx="${bw * 0.05}" fill="${c.dark}"/>`;
      return `${floor}${neck}<rect x="${bx}" y="${y + h * 0.24}" width="${bw}" height="${h * 0.72}" rx="${bw * 0.3}" fill="${fill}"/>
        <rect x="${bx}" y="${y + h * 0.48}" width="${bw}" height="${h * 0.24}" fill="${label}"/>
        <rect x="${bx + bw * 0.14}" y="${y + h * 0.3}" width="${bw * 0.12}" height="${h * 0.5}" rx="${bw * 0.06}" fill="#ffffff" opacity="0.35"/>`;
    }
    case 'can':
      return `${floor}<rect x="${cx - w * 0.22}" y="${y + h * 0.12}" width="${w * 0.44}" height="${h * 0.84}" rx="${w * 0.05}" fill="${c.main}"/>
        <ellipse cx="${cx}" cy="${y + h * 0.13}" rx="${w * 0.22}" ry="${h * 0.05}" fill="#d9d9d9"/>
        <rect x="${cx - w * 0.22}" y="${y + h * 0.42}" width="${w * 0.44}" height="${h * 0.2}" fill="#ffffff"/>`;
    case 'carton':
    case 'powder':
    case 'pasta': {
      const bw = w * 0.62;
      const bx = cx - bw / 2;
      const window =
        motif === 'pasta'
          ? `<rect x="${bx + bw * 0.2}" y="${y + h * 0.4}" width="${bw * 0.6}" height="${h * 0.3}" rx="${bw * 0.05}" fill="#f3d27a"/>
             ${[0, 1, 2, 3].map((i) => `<line x1="${bx + bw * (0.26 + i * 0.15)}" y1="${y + h * 0.43}" x2="${bx + bw * (0.3 + i * 0.15)}" y2="${y + h * 0.67}" stroke="#d9a730" stroke-width="${w * 0.015}"/>`).join('')}`
          : `<circle cx="${cx}" cy="${y + h * 0.55}" r="${bw * 0.22}" fill="#ffffff"/>`;
      return `${floor}<rect x="${bx}" y="${y + h * 0.16}" width="${bw}" height="${h * 0.8}" rx="${round(b, 0.02)}" fill="${c.main}"/>
        <rect x="${bx}" y="${y + h * 0.16}" width="${bw}" height="${h * 0.14}" fill="${c.dark}"/>${window}`;
    }
    case 'tub':
    case 'jar':
    case 'cheese': {
      if (motif === 'cheese') {
        return `${floor}<path d="M${x + w * 0.12} ${y + h * 0.86} L${x + w * 0.88} ${y + h * 0.86} L${x + w * 0.88} ${y + h * 0.5} L${x + w * 0.12} ${y + h * 0.62} Z" fill="#f6c945"/>
          <path d="M${x + w * 0.12} ${y + h * 0.62} L${x + w * 0.88} ${y + h * 0.5} L${x + w * 0.6} ${y + h * 0.36} Z" fill="#fbe08a"/>
          <circle cx="${x + w * 0.4}" cy="${y + h * 0.72}" r="${w * 0.05}" fill="#e0a82e"/><circle cx="${x + w * 0.68}" cy="${y + h * 0.66}" r="${w * 0.035}" fill="#e0a82e"/>`;
      }
      const top = motif === 'jar' ? 0.2 : 0.3;
      return `${floor}<path d="M${x + w * 0.2} ${y + h * top} L${x + w * 0.8} ${y + h * top} L${x + w * 0.74} ${y + h * 0.96} L${x + w * 0.26} ${y + h * 0.96} Z" fill="${motif === 'jar' ? '#f2e6c9' : '#ffffff'}"/>
        <rect x="${x + w * 0.17}" y="${y + h * (top - 0.08)}" width="${w * 0.66}" height="${h * 0.1}" rx="${w * 0.03}" fill="${c.main}"/>
        <rect x="${x + w * 0.24}" y="${y + h * 0.5}" width="${w * 0.52}" height="${h * 0.2}" fill="${c.light}"/>`;
    }
    case 'sack':
      return `${floor}<path d="M${x + w * 0.24} ${y + h * 0.22} Q${x + w * 0.14} ${y + h * 0.96} ${x + w * 0.3} ${y + h * 0.96} L${x + w * 0.7} ${y + h * 0.96} Q${x + w * 0.86} ${y + h * 0.96} ${x + w * 0.76} ${y + h * 0.22} Z" fill="#e9dcc0"/>
        <path d="M${x + w * 0.24} ${y + h * 0.22} L${x + w * 0.34} ${y + h * 0.08} L${x + w * 0.66} ${y + h * 0.08} L${x + w * 0.76} ${y + h * 0.22} Z" fill="#d8c7a0"/>
        <rect x="${x + w * 0.28}" y="${y + h * 0.46}" width="${w * 0.44}" height="${h * 0.26}" rx="${w * 0.03}" fill="${c.main}"/>`;
    case 'tube':
      return `${floor}<path d="M${x + w * 0.3} ${y + h * 0.2} L${x + w * 0.7} ${y + h * 0.2} L${x + w * 0.64} ${y + h * 0.9} L${x + w * 0.36} ${y + h * 0.9} Z" fill="${c.light}"/>
        <rect x="${x + w * 0.42}" y="${y + h * 0.06}" width="${w * 0.16}" height="${h * 0.14}" fill="${c.dark}"/>
        <rect x="${x + w * 0.33}" y="${y + h * 0.42}" width="${w * 0.34}" height="${h * 0.16}" fill="${c.main}"/>`;
    case 'nuts':
      return `${floor}<ellipse cx="${cx}" cy="${y + h * 0.78}" rx="${w * 0.4}" ry="${h * 0.16}" fill="${c.dark}"/>
        ${[
          [-0.22, 0.62],
          [0, 0.56],
          [0.22, 0.62],
          [-0.11, 0.46],
          [0.11, 0.46],
          [0, 0.36],
        ]
          .map(
            ([dx, dy]) =>
              `<ellipse cx="${cx + dx * w}" cy="${y + dy * h}" rx="${w * 0.1}" ry="${h * 0.075}" fill="#c89b5c" stroke="#8a6234" stroke-width="${w * 0.01}"/>`,
          )
          .join('')}`;
    case 'crisps':
      return `${floor}<path d="M${x + w * 0.22} ${y + h * 0.1} L${x + w * 0.78} ${y + h * 0.1} Q${x + w * 0.86} ${y + h * 0.53} ${x + w * 0.78} ${y + h * 0.96} L${x + w * 0.22} ${y + h * 0.96} Q${x + w * 0.14} ${y + h * 0.53} ${x + w * 0.22} ${y + h * 0.1} Z" fill="${c.main}"/>
        <ellipse cx="${cx}" cy="${y + h * 0.56}" rx="${w * 0.17}" ry="${h * 0.12}" fill="#f3c96b"/>
        <rect x="${x + w * 0.22}" y="${y + h * 0.1}" width="${w * 0.56}" height="${h * 0.06}" fill="${c.dark}"/>`;
    case 'biscuit':
      return `${floor}${[0.62, 0.5, 0.38]
        .map(
          (
            dy,
            i,
          ) => `<circle cx="${cx + (i - 1) * w * 0.06}" cy="${y + dy * h}" r="${w * 0.3}" fill="${i === 1 ? '#7b4a26' : '#d9a35b'}"/>
            ${[-0.12, 0, 0.12].map((dx) => `<circle cx="${cx + (i - 1) * w * 0.06 + dx * w}" cy="${y + dy * h}" r="${w * 0.02}" fill="#8a5a2b"/>`).join('')}`,
        )
        .join('')}`;
    case 'hamper': {
      // A basket of goods: bottle, carton and fruit standing in it, a handle over them.
      const items =
        motifSvg('bottle', { x: x + w * 0.1, y: y + h * 0.02, w: w * 0.36, h: h * 0.6 }, c) +
        motifSvg('carton', { x: x + w * 0.34, y: y + h * 0.12, w: w * 0.34, h: h * 0.5 }, c) +
        fruit('apple', x + w * 0.72, y + h * 0.5, w * 0.09) +
        fruit('orange', x + w * 0.82, y + h * 0.54, w * 0.08);
      return `${floor}<path d="M${x + w * 0.16} ${y + h * 0.56} Q${cx} ${y - h * 0.1} ${x + w * 0.84} ${y + h * 0.56}" stroke="#8a5a2b" stroke-width="${w * 0.035}" fill="none"/>
        ${items}
        <path d="M${x + w * 0.06} ${y + h * 0.56} L${x + w * 0.94} ${y + h * 0.56} L${x + w * 0.84} ${y + h * 0.96} L${x + w * 0.16} ${y + h * 0.96} Z" fill="#c68a4a"/>
        ${[0.66, 0.76, 0.86].map((dy) => `<line x1="${x + w * 0.1}" y1="${y + dy * h}" x2="${x + w * 0.9}" y2="${y + dy * h}" stroke="#9a6433" stroke-width="${w * 0.012}"/>`).join('')}
        <rect x="${x + w * 0.04}" y="${y + h * 0.53}" width="${w * 0.92}" height="${h * 0.05}" rx="${w * 0.02}" fill="#a86c33"/>`;
    }
    case 'cart':
      return `<path d="M${x + w * 0.08} ${y + h * 0.22} L${x + w * 0.22} ${y + h * 0.22} L${x + w * 0.32} ${y + h * 0.7} L${x + w * 0.82} ${y + h * 0.7}" stroke="${c.dark}" stroke-width="${w * 0.04}" fill="none" stroke-linejoin="round"/>
        <path d="M${x + w * 0.25} ${y + h * 0.3} L${x + w * 0.9} ${y + h * 0.3} L${x + w * 0.82} ${y + h * 0.6} L${x + w * 0.31} ${y + h * 0.6} Z" fill="${c.main}"/>
        <circle cx="${x + w * 0.38}" cy="${y + h * 0.82}" r="${w * 0.06}" fill="${c.dark}"/><circle cx="${x + w * 0.76}" cy="${y + h * 0.82}" r="${w * 0.06}" fill="${c.dark}"/>`;
    case 'truck':
      return `<rect x="${x + w * 0.04}" y="${y + h * 0.28}" width="${w * 0.58}" height="${h * 0.42}" rx="${w * 0.03}" fill="${c.main}"/>
        <path d="M${x + w * 0.64} ${y + h * 0.4} L${x + w * 0.84} ${y + h * 0.4} L${x + w * 0.96} ${y + h * 0.56} L${x + w * 0.96} ${y + h * 0.7} L${x + w * 0.64} ${y + h * 0.7} Z" fill="${c.dark}"/>
        <circle cx="${x + w * 0.22}" cy="${y + h * 0.74}" r="${w * 0.08}" fill="#333333"/><circle cx="${x + w * 0.8}" cy="${y + h * 0.74}" r="${w * 0.08}" fill="#333333"/>`;
    case 'pencil':
      return `<g transform="rotate(-35 ${cx} ${y + h / 2})"><rect x="${cx - w * 0.08}" y="${y + h * 0.12}" width="${w * 0.16}" height="${h * 0.6}" fill="#f5c542"/>
        <path d="M${cx - w * 0.08} ${y + h * 0.72} L${cx + w * 0.08} ${y + h * 0.72} L${cx} ${y + h * 0.9} Z" fill="#e8c9a0"/>
        <rect x="${cx - w * 0.08}" y="${y + h * 0.06}" width="${w * 0.16}" height="${h * 0.07}" fill="#e56b6f"/></g>`;
  }
}
