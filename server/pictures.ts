import { PNG } from 'pngjs';

import { glyphHeight, glyphRows, glyphWidth } from './pixelFont';

export const patternCount = 6;

export interface PictureSpec {
  width: number;
  height: number;
  /** Hue of the background in degrees, 0 to 359. */
  hue: number;
  /** One of `patternCount` background patterns. */
  pattern: number;
  /** Up to a few characters drawn in the middle on a light plate. */
  label: string;
}

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/** Whether the pattern puts its second colour at (x, y). */
function patternInk(pattern: number, x: number, y: number, width: number, height: number): boolean {
  const cell = Math.max(8, Math.round(Math.min(width, height) / 8));
  switch (pattern % patternCount) {
    case 0: // diagonal stripes
      return Math.floor((x + y) / cell) % 2 === 0;
    case 1: {
      // dots on a grid
      const dx = (x % (cell * 2)) - cell;
      const dy = (y % (cell * 2)) - cell;
      return dx * dx + dy * dy < (cell * cell) / 3;
    }
    case 2: // checker board
      return (Math.floor(x / cell) + Math.floor(y / cell)) % 2 === 0;
    case 3: {
      // rings around the centre
      const dx = x - width / 2;
      const dy = y - height / 2;
      return Math.floor(Math.sqrt(dx * dx + dy * dy) / cell) % 2 === 0;
    }
    case 4: // horizontal bands
      return Math.floor(y / cell) % 2 === 0;
    default: {
      // diamonds
      const dx = Math.abs((x % (cell * 2)) - cell);
      const dy = Math.abs((y % (cell * 2)) - cell);
      return dx + dy < cell * 0.7;
    }
  }
}

/** Draws a picture as PNG bytes; the same spec always gives the same bytes. */
export function renderPicture(spec: PictureSpec): Buffer {
  const { width, height } = spec;
  const png = new PNG({ width, height });
  const base = hslToRgb(spec.hue, 0.55, 0.5);
  const ink = hslToRgb(spec.hue + 25, 0.6, 0.68);
  const plate: Rgb = [250, 250, 250];
  const text = hslToRgb(spec.hue, 0.7, 0.28);

  const label = spec.label.slice(0, 6);
  const scale = Math.max(
    1,
    Math.floor(
      Math.min((width * 0.7) / (label.length * (glyphWidth + 1)), (height * 0.45) / glyphHeight),
    ),
  );
  const textWidth = label.length * (glyphWidth + 1) * scale - scale;
  const textHeight = glyphHeight * scale;
  const pad = scale * 2;
  const plateLeft = Math.floor((width - textWidth) / 2) - pad;
  const plateTop = Math.floor((height - textHeight) / 2) - pad;
  const plateRight = plateLeft + textWidth + 2 * pad;
  const plateBottom = plateTop + textHeight + 2 * pad;

  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = patternInk(spec.pattern, x, y, width, height) ? ink : base;
      if (label !== '' && x >= plateLeft && x < plateRight && y >= plateTop && y < plateBottom) {
        colour = plate;
        const gx = x - plateLeft - pad;
        const gy = y - plateTop - pad;
        if (gx >= 0 && gy >= 0 && gx < textWidth && gy < textHeight) {
          const charIndex = Math.floor(gx / ((glyphWidth + 1) * scale));
          const cx = Math.floor((gx % ((glyphWidth + 1) * scale)) / scale);
          const cy = Math.floor(gy / scale);
          const row = glyphRows(label[charIndex] ?? ' ')[cy] ?? '';
          if (cx < glyphWidth && row[cx] === '#') colour = text;
        }
      }
      const offset = (y * width + x) * 4;
      png.data[offset] = colour[0];
      png.data[offset + 1] = colour[1];
      png.data[offset + 2] = colour[2];
      png.data[offset + 3] = 255;
    }
  }
  // One fixed filter: the adaptive choice costs far more time than it saves bytes here.
  return PNG.sync.write(png, { filterType: 1 });
}
