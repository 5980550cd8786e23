/**
 * Draws the app's own pictures and its intro video into assets/.
 * Run with `npx tsx scripts/makeAssets.ts`; the output is committed.
 *
 * Everything is drawn here from simple shapes (signed distance fields, so edges
 * come out anti-aliased without supersampling). Name tiles use a system font
 * through ffmpeg's drawtext when one is installed, else the block letters below.
 * The video needs ffmpeg (/usr/bin/ffmpeg or on PATH).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PNG } from 'pngjs';

import { glyphRows } from '../server/pixelFont';

/**
 * Based on the script's own folder, so the output lands in the same place whatever the working
 * directory is.
 */
const root = resolve(__dirname, '..');
const imagesDir = join(root, 'assets/images');
const videosDir = join(root, 'assets/videos');

// ---------------------------------------------------------------- colours

type Rgba = [number, number, number, number];

/**
 * Takes six hex digits, with or without #, and an alpha from 0 to 1. For example, hex('#DD1000',
 * 0.07) gives [221, 16, 0, 18].
 */
function hex(value: string, alpha = 1): Rgba {
  const v = value.replace('#', '');
  return [
    parseInt(v.slice(0, 2), 16),
    parseInt(v.slice(2, 4), 16),
    parseInt(v.slice(4, 6), 16),
    Math.round(alpha * 255),
  ];
}

const red = hex('#DD1000');
const brown = hex('#771F11');
const white = hex('#FFFFFF');
const black = hex('#000000');
const grey1 = hex('#F4F4F4');
const grey2 = hex('#E0E0E0');
const grey3 = hex('#C1C1C1');
const grey4 = hex('#8A8B8D');
const grey5 = hex('#57585A');

/**
 * Blends alpha along with the colour. Because t is clamped, a gradient may run past its ends: the
 * drawings pass values below 0 or above 1 and get the plain end colour there.
 */
function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const k = Math.min(1, Math.max(0, t));
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * k)) as Rgba;
}

// ---------------------------------------------------------------- canvas

type Sdf = (x: number, y: number) => number;
/**
 * A function paint is called with the pixel's centre, so gradients use the same coordinates as the
 * shapes.
 */
type Paint = Rgba | ((x: number, y: number) => Rgba);

/**
 * Layers are painted in call order, each over what is already there. Nothing can be erased,
 * because blending never lowers a pixel's alpha; a hole has to be cut from the shape before it is
 * filled.
 */
class Canvas {
  /**
   * Row by row, four values per pixel from 0 to 1, with colour not multiplied by alpha. Floats
   * keep stacked translucent layers from being rounded at each fill; rounding happens once, in
   * png().
   */
  readonly data: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.data = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      this.data.set(
        background.map((c) => c / 255),
        i * 4,
      );
    }
  }

  /** Paints where the distance field is negative; the edge pixel gets partial cover. */
  fill(shape: Sdf, paint: Paint, box?: [number, number, number, number]): void {
    // Without a box the whole canvas is scanned. The loops clamp to the canvas, so shapes may hang
    // over its edges, as several backdrop circles do.
    const [x0, y0, x1, y1] = box ?? [0, 0, this.width, this.height];
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        // The field is read in pixels: a distance of -0.5 or less covers the pixel fully, 0 covers
        // half and 0.5 or more nothing. A field that grows faster or slower than one per pixel
        // gives a harder or softer edge.
        const cover = Math.min(1, Math.max(0, 0.5 - shape(px, py)));
        if (cover <= 0) continue;
        const colour = typeof paint === 'function' ? paint(px, py) : paint;
        this.blend(x, y, colour, cover);
      }
    }
  }

  /**
   * Source-over compositing. White at half cover on opaque black gives outA = 0.5 + 1 × 0.5 = 1
   * and a channel of 0.5.
   */
  private blend(x: number, y: number, colour: Rgba, cover: number): void {
    const i = (y * this.width + x) * 4;
    const a = (colour[3] / 255) * cover;
    const d = this.data;
    const da = d[i + 3]!;
    const outA = a + da * (1 - a);
    for (let c = 0; c < 3; c++) {
      const src = colour[c]! / 255;
      // Dividing by outA takes the alpha weight out of the colour again. The zero check avoids
      // 0/0, which would store NaN, when a fully transparent paint meets a transparent pixel.
      d[i + c] = outA === 0 ? 0 : (src * a + d[i + c]! * da * (1 - a)) / outA;
    }
    d[i + 3] = outA;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    // The data has the same order as the PNG's bytes, so one index serves both. Colour type 6 is
    // RGBA, written for opaque pictures too.
    for (let i = 0; i < this.data.length; i++) png.data[i] = Math.round(this.data[i]! * 255);
    return PNG.sync.write(png, { colorType: 6 });
  }
}

// ---------------------------------------------------------------- shapes

const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/**
 * The band is centred on the radius: r = 150 and w = 2 cover distances from 149 to 151.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Sdf =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;

/** A box from (x, y) of w × h with corner radius r. */
const box =
  (bx: number, by: number, w: number, h: number, r = 0): Sdf =>
  (x, y) => {
    // Measures from an inner box shrunk by r, using symmetry to treat the four corners as one.
    // With w = 100 and r = 10, the middle of the right side has qx = 50 - 40 = 10, and 10 - r = 0
    // puts it on the edge. Keep r within half the shorter side.
    const qx = Math.abs(x - (bx + w / 2)) - (w / 2 - r);
    const qy = Math.abs(y - (by + h / 2)) - (h / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

/** A stroke of width w from (ax, ay) to (bx, by) with round caps. */
const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    // The nearest point on the line, held between the two ends, which is what rounds the caps. The
    // ends must differ, since a zero length would divide 0 by 0.
    const t = Math.min(1, Math.max(0, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - w / 2;
  };

/** A polyline stroke through the points. */
const stroke = (points: [number, number][], w: number): Sdf =>
  union(...points.slice(1).map((p, i) => segment(points[i]![0], points[i]![1], p[0], p[1], w)));

/** A closed polygon, optionally grown by r for rounded corners. */
function polygon(points: [number, number][], r = 0): Sdf {
  return (x, y) => {
    let d = Infinity;
    let sign = 1;
    // j trails i by one and starts at the last point, so the closing edge needs no repeated point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
      // Counts edges crossed by a horizontal ray from the sample: each crossing flips the sign,
      // and an odd count means inside, whichever way the points run. Taking y >= yi but y < yj
      // counts a corner shared by two edges once.
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * wy > ey * wx;
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    // Subtracting r moves the outline outward by r, so callers that need an exact outer size must
    // inset their points first, as tag does.
    return sign * d - r;
  };
}

/**
 * The smallest distance wins. With no shapes Math.min gives Infinity, which paints nothing.
 */
function union(...shapes: Sdf[]): Sdf {
  return (x, y) => Math.min(...shapes.map((s) => s(x, y)));
}

/**
 * A point counts as inside only when it is inside a and outside b.
 */
function minus(a: Sdf, b: Sdf): Sdf {
  return (x, y) => Math.max(a(x, y), -b(x, y));
}

function rotate(shape: Sdf, cx: number, cy: number, degrees: number): Sdf {
  // The sample point is turned back by the angle instead of turning the shape, hence the minus
  // sign. With y pointing down, positive degrees turn the picture clockwise. Distances are
  // unchanged, so edges stay equally sharp.
  const a = (-degrees * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
}

/** A price tag pointing left, centred on (cx, cy), w × h, with a hole near the point. */
function tag(cx: number, cy: number, w: number, h: number, r: number): Sdf {
  // The corners are inset by r because polygon grows them back, which keeps the outer size at w ×
  // h. For w = 80, h = 44, r = 5 and cx = 48, x0 is 13 and the grown point reaches 8.
  const x0 = cx - w / 2 + r;
  const x1 = cx + w / 2 - r;
  const y0 = cy - h / 2 + r;
  const y1 = cy + h / 2 - r;
  const tip = x0 + h * 0.38;
  const body = polygon(
    [
      [x0, cy],
      [tip, y0],
      [x1, y0],
      [x1, y1],
      [tip, y1],
    ],
    r,
  );
  return minus(body, circle(x0 + h * 0.42, cy, h * 0.12));
}

/** A percent sign in a box of size s centred on (cx, cy). */
function percent(cx: number, cy: number, s: number, w: number): Sdf {
  // For s = 180, q is 45: the rings sit 45 off the centre each way with radius 27, and the bar
  // runs from top right to bottom left.
  const q = s / 4;
  return union(
    ring(cx - q, cy - q, q * 0.6, w),
    ring(cx + q, cy + q, q * 0.6, w),
    segment(cx + q * 1.3, cy - q * 1.6, cx - q * 1.3, cy + q * 1.6, w),
  );
}

// ---------------------------------------------------------------- block letters

// Names fall back to the backend's 5 × 7 pixel font when no font is installed.

/** Block letters of cell size `cell`, centred on (cx, cy). */
function blockText(text: string, cx: number, cy: number, cell: number): Sdf {
  const letters = text.toUpperCase().split('');
  // A letter takes five columns plus one blank, and the blank after the last letter is taken off.
  // TALVO at cell 4.2 is 5 × 25.2 - 4.2 = 121.8 wide.
  const width = letters.length * 6 * cell - cell;
  const left = cx - width / 2;
  const top = cy - 3.5 * cell;
  const cells: Sdf[] = [];
  letters.forEach((letter, n) => {
    const rows = glyphRows(letter);
    rows.forEach((row, ry) =>
      row.split('').forEach((on, rx) => {
        if (on === '#') {
          const x = left + (n * 6 + rx) * cell;
          // Cells overlap their neighbours by a little. Without that the field would be 0 on a
          // shared edge and leave a half-covered seam; now it is -0.3 there, a cover of 0.8.
          cells.push(box(x - 0.3, top + ry * cell - 0.3, cell + 0.6, cell + 0.6));
        }
      }),
    );
  });
  return union(...cells);
}

// ---------------------------------------------------------------- ffmpeg

function ffmpegPath(): string {
  if (existsSync('/usr/bin/ffmpeg')) return '/usr/bin/ffmpeg';
  // A bare name is looked up on PATH when the command runs.
  return 'ffmpeg';
}

function ffmpeg(args: string[]): void {
  // Existing output is overwritten because of -y. No shell is involved, so the quotes in the
  // filter strings reach ffmpeg as written. A failed run throws and stops the script.
  execFileSync(ffmpegPath(), ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
    stdio: 'inherit',
  });
}

const fontCandidates = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
];

function findFont(): string | undefined {
  const known = fontCandidates.find((path) => existsSync(path));
  if (known) return known;
  try {
    // Each listed line is a path followed by a colon, which is stripped before the extension is
    // tested. With no match the result is undefined.
    const listed = execFileSync('fc-list', [':style=Bold', 'file'], { encoding: 'utf8' })
      .split('\n')
      .map((line) => line.replace(/:\s*$/, '').trim())
      .find((path) => /\.(ttf|otf)$/i.test(path));
    return listed;
  } catch {
    // A missing fc-list is no error: undefined makes the callers use block letters, or leave out
    // the video's title.
    return undefined;
  }
}

/**
 * Drops metadata and encoder version strings from ffmpeg's output, so that a rerun does not change
 * the committed files for those reasons alone.
 */
const bitexact = ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact'];

// ---------------------------------------------------------------- pictures

function save(name: string, canvas: Canvas): void {
  writeFileSync(join(imagesDir, name), canvas.png());
}

/** The export copies `public/` as it is, and then makes no icon of its own. */
function saveFavicon(): void {
  // main creates only the two assets folders, so this one is made here.
  mkdirSync(join(root, 'public'), { recursive: true });
  writeFileSync(join(root, 'public', 'favicon.ico'), favicon());
}

function loginbg(): Canvas {
  const w = 390;
  const h = 844;
  const c = new Canvas(w, h, white);
  c.fill(box(0, 0, w, h), (_x, y) => mix(white, grey1, y / h));
  // Centred outside the canvas, so just an arc shows in the corner.
  c.fill(circle(w + 30, -40, 210), hex('#DD1000', 0.07));
  c.fill(circle(-60, 120, 150), hex('#771F11', 0.05));
  c.fill(ring(w + 30, -40, 250, 2), hex('#DD1000', 0.12));
  c.fill(circle(w - 70, 250, 9), hex('#DD1000', 0.18));
  c.fill(circle(50, 300, 5), hex('#771F11', 0.18));
  return c;
}

function splashbackground(): Canvas {
  const w = 390;
  const h = 844;
  const c = new Canvas(w, h, white);
  // Negative below the curve, so the fill covers everything under it. This is a vertical gap
  // rather than a true distance, but the curve is shallow enough for the edge to stay smooth.
  const wave: Sdf = (x, y) => h * 0.72 + Math.sin((x / w) * Math.PI * 1.6) * 28 - y;
  // The gradient starts at y = 574, just above the highest point the wave could reach (about 580),
  // and ends at the bottom edge.
  c.fill(wave, (_x, y) => mix(red, brown, (y - h * 0.68) / (h * 0.32)));
  const wave2: Sdf = (x, y) => h * 0.69 + Math.sin((x / w) * Math.PI * 1.6 + 1.2) * 24 - y;
  // Keeps the strip that is under the second curve but above the first, so the translucent red
  // does not tint the solid wave.
  c.fill((x, y) => Math.max(wave2(x, y), -wave(x, y)), hex('#DD1000', 0.15));
  c.fill(circle(-40, 40, 120), hex('#DD1000', 0.06));
  c.fill(circle(w - 60, h * 0.86, 40), hex('#FFFFFF', 0.12));
  c.fill(tag(w / 2, h * 0.85, 120, 64, 8), hex('#FFFFFF', 0.9));
  return c;
}

function flag(): Canvas {
  // A four-colour emblem for the +965 country code: three bands and a hoist wedge.
  const w = 100;
  const h = 104;
  const c = new Canvas(w, h);
  const top = 22;
  const fh = 60;
  const frame = box(4, top, w - 8, fh, 6);
  // Taking the larger distance intersects a shape with the frame, which gives the bands and the
  // wedge the frame's rounded corners. The bands meet at y = 42 and y = 62; on whole pixels these
  // borders stay sharp.
  const clip =
    (shape: Sdf): Sdf =>
    (x, y) =>
      Math.max(shape(x, y), frame(x, y));
  c.fill(clip(box(0, top, w, fh / 3)), hex('#007A3D'));
  c.fill(clip(box(0, top + fh / 3, w, fh / 3)), white);
  c.fill(clip(box(0, top + (2 * fh) / 3, w, fh / 3)), hex('#CE1126'));
  c.fill(
    clip(
      polygon([
        [0, top],
        [30, top + fh / 3],
        [30, top + (2 * fh) / 3],
        [0, top + fh],
      ]),
    ),
    black,
  );
  // The absolute distance turns the frame into an outline 1.2 pixels wide. It is drawn last so
  // that the bands do not cover it.
  c.fill((x, y) => Math.abs(frame(x, y)) - 0.6, hex('#000000', 0.15));
  return c;
}

function otpimg(): Canvas {
  const w = 600;
  const h = 220;
  const c = new Canvas(w, h);
  const cx = w / 2;
  c.fill(circle(cx, 110, 100), grey1);
  // Phone
  c.fill(box(cx - 48, 20, 96, 180, 16), grey5);
  c.fill(box(cx - 40, 36, 80, 142, 6), white);
  c.fill(box(cx - 12, 26, 24, 4, 2), grey3);
  c.fill(circle(cx, 189, 5), grey3);
  // Message bubble with four code dots
  const bubble = union(
    box(cx + 10, 56, 150, 64, 14),
    polygon([
      [cx + 30, 112],
      [cx + 58, 112],
      [cx + 24, 138],
    ]),
  );
  c.fill(bubble, red);
  // The dots sit at cx + 40, 70, 100 and 130, centred in the bubble, which spans cx + 10 to cx +
  // 160.
  for (let i = 0; i < 4; i++) c.fill(circle(cx + 40 + i * 30, 88, 8), white);
  // Check badge
  c.fill(circle(cx - 90, 150, 26), brown);
  c.fill(
    stroke(
      [
        [cx - 102, 150],
        [cx - 93, 160],
        [cx - 76, 140],
      ],
      7,
    ),
    white,
  );
  c.fill(circle(cx - 140, 60, 6), hex('#DD1000', 0.35));
  c.fill(circle(cx + 190, 160, 9), hex('#771F11', 0.25));
  return c;
}

function introgirl(): Canvas {
  const w = 600;
  const h = 560;
  const c = new Canvas(w, h);
  const cx = 300;
  // Backdrop disc and a large discount tag
  c.fill(circle(cx, 290, 230), grey1);
  // The tag turns around its own centre, so it stays where it was placed.
  c.fill(rotate(tag(cx + 150, 150, 170, 96, 12), cx + 150, 150, -25), hex('#DD1000', 0.9));
  c.fill(percent(cx + 162, 146, 52, 8), white);
  // Figure: legs, dress, arms, head, hair
  c.fill(box(cx - 34, 400, 22, 110, 10), grey5);
  c.fill(box(cx + 12, 400, 22, 110, 10), grey5);
  c.fill(box(cx - 46, 500, 40, 16, 8), black);
  c.fill(box(cx + 6, 500, 40, 16, 8), black);
  c.fill(
    polygon(
      [
        [cx - 40, 250],
        [cx + 40, 250],
        [cx + 78, 420],
        [cx - 78, 420],
      ],
      14,
    ),
    brown,
  );
  c.fill(segment(cx - 48, 268, cx - 100, 370, 22), hex('#E8B894'));
  c.fill(segment(cx + 48, 268, cx + 96, 345, 22), hex('#E8B894'));
  c.fill(box(cx - 12, 214, 24, 34, 8), hex('#E8B894'));
  // A larger hair disc goes down first and the face over it, leaving a rim of hair.
  c.fill(circle(cx, 190, 46), hex('#3B2A24'));
  c.fill(circle(cx, 198, 38), hex('#E8B894'));
  // Cut off below y = 176, this leaves a fringe across the top of the face.
  c.fill((x, y) => Math.max(circle(cx, 186, 44)(x, y), y - 176), hex('#3B2A24'));
  c.fill(circle(cx - 13, 202, 4), grey5);
  c.fill(circle(cx + 13, 202, 4), grey5);
  // The upper part of the ring is cut away, so the arc below y = 212 forms the smile.
  c.fill((x, y) => Math.max(ring(cx, 208, 14, 4)(x, y), 212 - y), hex('#B04A3A'));
  // Shopping bags
  c.fill(ring(cx - 118, 372, 20, 6), grey5);
  c.fill(box(cx - 160, 372, 84, 96, 8), red);
  c.fill(box(cx - 160, 372, 84, 14, 6), hex('#FFFFFF', 0.25));
  c.fill(ring(cx + 110, 346, 16, 6), grey5);
  c.fill(box(cx + 78, 346, 66, 78, 8), grey4);
  c.fill(percent(cx + 111, 390, 34, 5), white);
  // Sparkles
  c.fill(circle(cx - 200, 170, 8), hex('#DD1000', 0.4));
  c.fill(circle(cx - 170, 120, 5), hex('#771F11', 0.4));
  c.fill(circle(cx + 220, 300, 7), hex('#DD1000', 0.35));
  return c;
}

function intronext(): Canvas {
  const s = 220;
  const c = new Canvas(s, s);
  c.fill(circle(110, 110, 104), hex('#DD1000', 0.18));
  // Over the disc x + y runs from about 101 to 339, so the mix goes from about 0.15 to almost 1.
  c.fill(circle(110, 110, 84), (x, y) => mix(red, hex('#B50D00'), (x + y - 60) / 280));
  c.fill(
    union(
      segment(74, 110, 142, 110, 14),
      stroke(
        [
          [114, 80],
          [146, 110],
          [114, 140],
        ],
        14,
      ),
    ),
    white,
  );
  return c;
}

function offericon(): Canvas {
  const c = new Canvas(44, 44);
  c.fill(rotate(tag(22, 22, 38, 22, 2.5), 22, 22, -45), black);
  return c;
}

function check(): Canvas {
  const c = new Canvas(200, 200);
  c.fill(
    stroke(
      [
        [40, 104],
        [82, 146],
        [162, 58],
      ],
      26,
    ),
    black,
  );
  return c;
}

function talvo(): Canvas {
  const c = new Canvas(160, 50);
  // Centred at 88 to leave room for the tag on the left: the letters run from about 27 to 149 of
  // the 160 pixels.
  c.fill(blockText('TALVO', 88, 25, 4.2), red);
  c.fill(rotate(tag(16, 25, 22, 14, 1.5), 16, 25, -45), brown);
  return c;
}

function icon(): Canvas {
  const s = 1024;
  const c = new Canvas(s, s, red);
  // Plain red up to x + y = 500 and plain brown from 1900, with the blend between.
  c.fill(box(0, 0, s, s), (x, y) => mix(red, brown, (x + y - 500) / 1400));
  c.fill(circle(820, 180, 260), hex('#FFFFFF', 0.06));
  const shape = rotate(tag(512, 512, 620, 340, 40), 512, 512, -35);
  // The shadow is the same tag moved by 16 and 24 pixels, painted before the white one so that
  // mainly its overhang shows.
  c.fill(rotate(tag(528, 536, 620, 340, 40), 528, 536, -35), hex('#000000', 0.18));
  c.fill(shape, white);
  // Turned around the tag's centre rather than its own, so the sign keeps its place on the tilted
  // tag.
  c.fill(rotate(percent(600, 512, 180, 30), 512, 512, -35), red);
  return c;
}

/**
 * The web export's tab icon: the launcher icon cut to 32 pixels, one PNG in an
 * ICO file (about 2 KB). Expo's own, made from the launcher icon, holds three
 * bitmaps (15 KB), which the browser fetches beside the first screen's scripts.
 */
function favicon(): Buffer {
  const big = icon();
  const s = 32;
  // Has to be a whole number, since the loops below use it as a block size: 1024 / 32 = 32, so
  // each small pixel averages 1024 large ones.
  const k = big.width / s;
  const c = new Canvas(s, s);
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      for (let ch = 0; ch < 4; ch++) {
        let sum = 0;
        for (let dy = 0; dy < k; dy++) {
          for (let dx = 0; dx < k; dx++)
            sum += big.data[((y * k + dy) * big.width + x * k + dx) * 4 + ch]!;
        }
        // A plain average per channel is right because the icon is opaque; with varying alpha the
        // colours would need weighting by it.
        c.data[(y * s + x) * 4 + ch] = sum / (k * k);
      }
    }
  }
  const png = c.png();
  // ICONDIR (reserved, type 1, one image), then its ICONDIRENTRY.
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head.writeUInt8(s, 6);
  head.writeUInt8(s, 7);
  // One colour plane and then 32 bits per pixel.
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  // The image data starts right after the header, at byte 22. The length before it must be that of
  // the finished PNG.
  head.writeUInt32LE(head.length, 18);
  return Buffer.concat([head, png]);
}

/**
 * The small icon of pushes the system shows on Android: the launcher icon's
 * tag as a white silhouette on transparency (Android 8 and later draw only the
 * alpha, tinted with the notification colour), the percent sign cut out.
 */
function notificationIcon(): Canvas {
  const s = 96;
  // Scales the launcher icon's 1024-pixel coordinates, so 512 becomes 48, the pivot of both
  // rotations. Changes to the tag or sign in icon() have to be repeated here.
  const k = s / 1024;
  const c = new Canvas(s, s);
  // The sign is subtracted from the shape because painting over it would leave the alpha opaque.
  const shape = minus(
    rotate(tag(512 * k, 512 * k, 620 * k, 340 * k, 40 * k), 48, 48, -35),
    rotate(percent(600 * k, 512 * k, 180 * k, 30 * k), 48, 48, -35),
  );
  c.fill(shape, white);
  return c;
}

/** Placeholder pictures used where a record has no picture of its own. */
function placeholder(w: number, h: number): Canvas {
  const c = new Canvas(w, h, grey1);
  // Sizing by the shorter side keeps the tag inside wide and square pictures alike: 700 × 300
  // gives a tag of 150 × 84.
  const s = Math.min(w, h);
  c.fill(rotate(tag(w / 2, h / 2, s * 0.5, s * 0.28, s * 0.03), w / 2, h / 2, -30), grey3);
  return c;
}

function thumbup(): Canvas {
  const c = new Canvas(160, 160);
  c.fill(circle(80, 80, 76), hex('#DD1000', 0.12));
  c.fill(box(34, 74, 22, 56, 5), red);
  c.fill(union(box(62, 70, 62, 60, 12), segment(72, 76, 92, 34, 20)), red);
  c.fill(
    union(
      segment(104, 86, 126, 86, 3),
      segment(104, 102, 126, 102, 3),
      segment(104, 118, 124, 118, 3),
    ),
    hex('#FFFFFF', 0.6),
  );
  return c;
}

// ---------------------------------------------------------------- name tiles

type Tile = { file: string; name: string; ink: Rgba; inkHex: string; band: Rgba };

/**
 * ink colours the block letters and inkHex the ffmpeg text, so the two must name the same colour.
 * The file extension picks the output format.
 */
const tiles: Tile[] = [
  { file: 'bookey.png', name: 'Bookeey', ink: brown, inkHex: '771F11', band: red },
  { file: 'knet.jpg', name: 'KNET', ink: grey5, inkHex: '57585A', band: brown },
  {
    file: 'visa-mastercard.jpg',
    name: 'VISA / Mastercard',
    ink: grey5,
    inkHex: '57585A',
    band: red,
  },
  { file: 'amex.png', name: 'AMEX', ink: brown, inkHex: '771F11', band: grey4 },
  // Partner logos of the discount codes (development stand-ins).
  { file: 'partner1.png', name: 'SHOP', ink: grey5, inkHex: '57585A', band: red },
  { file: 'partner2.png', name: 'ORDER', ink: brown, inkHex: '771F11', band: grey4 },
  { file: 'partner3.png', name: 'DEALS', ink: brown, inkHex: '771F11', band: red },
];

function tileBase(t: Tile, opaque: boolean): Canvas {
  const w = 180;
  const h = 140;
  // JPEG has no alpha, so its corners outside the rounded card need a white ground.
  const c = new Canvas(w, h, opaque ? white : [0, 0, 0, 0]);
  c.fill(box(2, 2, w - 4, h - 4, 14), white);
  c.fill((x, y) => Math.abs(box(2, 2, w - 4, h - 4, 14)(x, y)) - 1, grey2);
  // The card cut off at y = 22, so the band follows the rounded top corners.
  c.fill((x, y) => Math.max(box(2, 2, w - 4, h - 4, 14)(x, y), y - 22), t.band);
  return c;
}

function makeTile(t: Tile, font: string | undefined, work: string): void {
  const jpeg = t.file.endsWith('.jpg');
  const base = tileBase(t, jpeg);
  const out = join(imagesDir, t.file);
  if (!font) {
    // Long names get smaller cells to fit 180 pixels: the 17 characters of the longest take 17 × 9
    // - 1.5 = 151.5, where cells of 4 would need 404.
    const cell = t.name.length > 8 ? 1.5 : 4;
    base.fill(blockText(t.name, 90, 82, cell), t.ink);
  }
  const basePath = join(work, `${t.file}.base.png`);
  // Written after the block letters, so without a font this file is already the finished tile and
  // a JPEG needs just the conversion.
  writeFileSync(basePath, base.png());
  if (!font) {
    if (jpeg) ffmpeg(['-i', basePath, '-frames:v', '1', '-q:v', '2', ...bitexact, out]);
    else writeFileSync(out, base.png());
    return;
  }
  const textPath = join(work, `${t.file}.txt`);
  // Passing the name through a file spares it the escaping that the filter string would require.
  writeFileSync(textPath, t.name);
  const size = t.name.length > 8 ? 17 : 30;
  const draw = [
    `drawtext=fontfile=${font}`,
    `textfile=${textPath}`,
    `fontcolor=0x${t.inkHex}`,
    `fontsize=${size}`,
    'x=(w-text_w)/2',
    'y=(h-text_h)/2+10',
  ].join(':');
  // Asking for rgba keeps the transparent corners of the PNG tiles.
  const format = jpeg ? ['-q:v', '2'] : ['-pix_fmt', 'rgba'];
  ffmpeg(['-i', basePath, '-vf', draw, '-frames:v', '1', ...format, ...bitexact, out]);
}

// ---------------------------------------------------------------- video

function makeVideo(font: string | undefined, work: string): void {
  // Every motion below has a period of the clip's length, so the loop is seamless.
  const w = 640;
  const h = 360;
  const seconds = 4;
  const bg = new Canvas(w, h, red);
  bg.fill(box(0, 0, w, h), (x, y) => mix(red, brown, (x * 0.6 + y) / (w * 0.6 + h)));
  // The two rings have the radii of the orbits in the filters below, 150 and 110, so the sprites
  // travel along them. Change them together.
  bg.fill(ring(w / 2, h / 2, 150, 2), hex('#FFFFFF', 0.25));
  bg.fill(ring(w / 2, h / 2, 110, 1.5), hex('#FFFFFF', 0.18));
  const bgPath = join(work, 'video-bg.png');
  writeFileSync(bgPath, bg.png());

  const tagSprite = new Canvas(96, 96);
  tagSprite.fill(rotate(tag(48, 48, 80, 44, 5), 48, 48, -30), white);
  tagSprite.fill(rotate(percent(54, 46, 26, 4.5), 54, 46, -30), red);
  const tagPath = join(work, 'video-tag.png');
  writeFileSync(tagPath, tagSprite.png());

  const dot = new Canvas(28, 28);
  dot.fill(circle(14, 14, 12), hex('#FFFFFF', 0.85));
  const dotPath = join(work, 'video-dot.png');
  writeFileSync(dotPath, dot.png());

  // One full turn over the clip: at t = 1 of 4 seconds the angle is PI/2.
  const p = `2*PI*t/${seconds}`;
  // Input 0 is the background, 1 the tag and 2 the dot, used twice. Each step feeds its label to
  // the next. Adding PI starts a dot opposite the tag, and the factor 2 gives the inner dot two
  // whole turns, so it too ends where it began.
  const filters = [
    `[0:v][1:v]overlay=x='W/2-w/2+150*cos(${p})':y='H/2-h/2+150*sin(${p})':eval=frame[a]`,
    `[a][2:v]overlay=x='W/2-w/2+110*cos(${p}*2+PI)':y='H/2-h/2+110*sin(${p}*2+PI)':eval=frame[b]`,
    `[b][2:v]overlay=x='W/2-w/2+150*cos(${p}+PI)':y='H/2-h/2+150*sin(${p}+PI)':eval=frame[c]`,
  ];
  if (font) {
    filters.push(
      `[c]drawtext=fontfile=${font}:text='Talvo':fontcolor=white:fontsize='54+6*sin(${p})':x=(w-text_w)/2:y=(h-text_h)/2,format=yuv420p[v]`,
    );
  } else {
    // Both branches must end in [v], the label that -map picks below.
    filters.push('[c]format=yuv420p[v]');
  }
  // Each still is looped at 24 frames a second for the clip's length, 96 frames. The inputs must
  // keep this order, because the filters refer to them by number. The faststart flag puts the
  // index at the front of the file, so playback can begin before the download ends.
  ffmpeg([
    '-loop',
    '1',
    '-framerate',
    '24',
    '-t',
    String(seconds),
    '-i',
    bgPath,
    '-loop',
    '1',
    '-framerate',
    '24',
    '-t',
    String(seconds),
    '-i',
    tagPath,
    '-loop',
    '1',
    '-framerate',
    '24',
    '-t',
    String(seconds),
    '-i',
    dotPath,
    '-filter_complex',
    filters.join(';'),
    '-map',
    '[v]',
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-preset',
    'slow',
    '-crf',
    '30',
    '-g',
    '48',
    '-an',
    '-movflags',
    '+faststart',
    ...bitexact,
    join(videosDir, 'demo_new.mp4'),
  ]);
}

// ---------------------------------------------------------------- main

const pictures: Record<string, () => Canvas> = {
  'notification-icon.png': notificationIcon,
};

function main(only: string[]): void {
  mkdirSync(imagesDir, { recursive: true });
  mkdirSync(videosDir, { recursive: true });
  // Named pictures only (`npx tsx scripts/makeAssets.ts notification-icon.png`).
  if (only.length > 0) {
    for (const name of only) {
      // Handled apart because it is an ICO buffer saved under public, not a canvas saved with the
      // images.
      if (name === 'favicon.ico') {
        saveFavicon();
        continue;
      }
      const draw = pictures[name];
      // Names are drawn one by one, so those before an unknown name are already saved when this
      // throws.
      if (!draw) throw new Error(`no picture named ${name}`);
      save(name, draw());
    }
    // Returns before the font search and the temporary folder, so named pictures need no ffmpeg.
    return;
  }
  const work = mkdtempSync(join(tmpdir(), 'talvo-assets-'));
  // The folder holds the intermediate files of the tiles and the video; finally removes it even
  // when ffmpeg fails.
  try {
    for (const [name, draw] of Object.entries(pictures)) save(name, draw());
    save('loginbg.png', loginbg());
    save('splashbackground.png', splashbackground());
    save('flag.png', flag());
    save('otpimg.png', otpimg());
    save('introgirl.png', introgirl());
    save('intronext.png', intronext());
    save('offericon.png', offericon());
    save('check.png', check());
    save('talvo.png', talvo());
    save('icon.png', icon());
    saveFavicon();
    save('homeimg.png', placeholder(700, 300));
    save('offerdetailimg.png', placeholder(600, 420));
    save('introimg.png', placeholder(64, 64));
    save('thumbup.png', thumbup());
    // Looked up once, so the tiles and the video share one font or do without together.
    const font = findFont();
    for (const t of tiles) makeTile(t, font, work);
    makeVideo(font, work);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Skips the node and script paths, leaving the picture names; with none, everything is drawn.
main(process.argv.slice(2));
