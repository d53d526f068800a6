// Placeholder pictures: until the real art is in client/public/img, every picture the client
// names by path still exists in dist/, as a tile that tells what it stands for (a tint taken from
// its folder, and its folder and base name written on it). The paths come from the manifests
// scripts/pictures/*.txt; each feature keeps its own manifest.
//
// Manifest lines: a picture path below img/, then optionally its size ("480x320", default
// 48x48) and "clear" for a see-through picture; "#" starts a comment.
//
// Every file is a PNG, also where the path ends in .jpg or .gif: browsers go by the bytes, not by
// the name, and the stand-in's content type is only a hint they overrule for pictures.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { isPicturePath } from "../../client/src/lib/sanitize.ts";

const manifestDir = resolve(dirname(fileURLToPath(import.meta.url)), "../pictures");

export interface PictureEntry {
  path: string;
  width: number;
  height: number;
  clear: boolean;
  /** Where it was named, for messages: "core.txt:3". */
  origin: string;
}

const DEFAULT_SIZE = 48;
const MAX_SIZE = 2048;

/** A path the pages load (the rule markup from the servers is held to as well), of a kind the
 *  browsers show. */
export function isManifestPath(path: string): boolean {
  return isPicturePath(path) && /\.(png|jpg|gif)$/.test(path);
}

/** The entries of one manifest text. A line that is not a picture path is a mistake in the
 *  manifest and stops the build, rather than leaving a picture missing without a word. */
export function parseManifest(text: string, name: string): PictureEntry[] {
  const entries: PictureEntry[] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.replace(/#.*/, "").trim();
    if (!line) return;
    const origin = `${name}:${i + 1}`;
    const [path, ...rest] = line.split(/\s+/);
    if (!isManifestPath(path)) throw new Error(`${origin}: not a picture path below img/: ${path}`);
    let width = DEFAULT_SIZE;
    let height = DEFAULT_SIZE;
    let clear = false;
    for (const word of rest) {
      const size = /^(\d+)x(\d+)$/.exec(word);
      if (size && +size[1] >= 1 && +size[2] >= 1 && +size[1] <= MAX_SIZE && +size[2] <= MAX_SIZE) {
        width = +size[1];
        height = +size[2];
      } else if (word === "clear") clear = true;
      else throw new Error(`${origin}: neither a size (1 to ${MAX_SIZE}, as 48x48) nor "clear": ${word}`);
    }
    entries.push({ path, width, height, clear, origin });
  });
  return entries;
}

/** Every manifest's entries, each path once (the first naming wins). */
export function readManifests(dir = manifestDir): PictureEntry[] {
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith(".txt")).sort() : [];
  const seen = new Map<string, PictureEntry>();
  for (const f of files) {
    for (const entry of parseManifest(readFileSync(join(dir, f), "utf8"), f)) {
      if (!seen.has(entry.path)) seen.set(entry.path, entry);
    }
  }
  return [...seen.values()];
}

// --- drawing ---------------------------------------------------------------------------------

type Rgba = [number, number, number, number];

/** A 3x5 font: each glyph is five rows, each row an octal digit of three pixels. */
const GLYPHS: Record<string, string> = {
  "0": "75557", "1": "26227", "2": "71747", "3": "71317", "4": "55711", "5": "74717", "6": "74757",
  "7": "71222", "8": "75757", "9": "75717", A: "25755", B: "65656", C: "34443", D: "65556",
  E: "74647", F: "74644", G: "34553", H: "55755", I: "72227", J: "11152", K: "55655", L: "44447",
  M: "57755", N: "65555", O: "25552", P: "65644", Q: "25563", R: "65655", S: "34216", T: "72222",
  U: "55557", V: "55552", W: "55775", X: "55255", Y: "55222", Z: "71247", "-": "00700",
  _: "00007", ".": "00002", "?": "71302",
};

/** A stable tint per folder, so that pictures of one kind look alike. */
export function folderTint(folder: string): Rgba {
  const hue = (crc32(folder) % 360) / 360;
  const [s, l] = [0.45, 0.62];
  const f = (n: number) => {
    const k = (n + hue * 12) % 12;
    return Math.round(255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), 255];
}

class Canvas {
  readonly pixels: Uint8Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }
  fill(x0: number, y0: number, w: number, h: number, color: Rgba): void {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++) this.pixels.set(color, (y * this.width + x) * 4);
    }
  }
  /** Writes a text centred on the line whose top is y, at the given pixel scale. */
  text(line: string, y: number, scale: number, color: Rgba): void {
    let x = Math.floor((this.width - textWidth(line, scale)) / 2);
    for (const ch of line) {
      const rows = GLYPHS[ch] ?? GLYPHS["?"];
      for (let r = 0; r < 5; r++) {
        const bits = Number(rows[r]);
        for (let c = 0; c < 3; c++) if (bits & (4 >> c)) this.fill(x + c * scale, y + r * scale, scale, scale, color);
      }
      x += 4 * scale;
    }
  }
}

const textWidth = (line: string, scale: number) => (line.length * 4 - 1) * scale;

/** The largest scale at which the lines fit inside the margins; lines that do not fit even at
 *  scale 1 are cut. */
function fitLines(lines: string[], width: number, height: number): { lines: string[]; scale: number } {
  const room = width - 4;
  const fits = (ls: string[], s: number) => ls.every((l) => textWidth(l, s) <= room) && ls.length * 6 * s - s <= height - 4;
  if (lines.length > 1 && !fits(lines, 1)) lines = lines.slice(-1);
  for (let s = 8; s >= 1; s--) if (fits(lines, s)) return { lines, scale: s };
  const chars = Math.max(1, Math.floor((room + 1) / 4));
  return { lines: lines.map((l) => l.slice(0, chars)), scale: 1 };
}

/** The placeholder for one picture: a tinted tile with a darker edge, its folder and base name
 *  in dark letters; or fully see-through. */
export function drawPlaceholder(entry: PictureEntry): Canvas {
  const canvas = new Canvas(entry.width, entry.height);
  if (entry.clear) return canvas;
  const parts = entry.path.split("/");
  const folder = parts.slice(1, -1).join("/");
  const tint = folderTint(folder);
  const dark: Rgba = [tint[0] >> 2, tint[1] >> 2, tint[2] >> 2, 255];
  canvas.fill(0, 0, entry.width, entry.height, dark);
  canvas.fill(1, 1, entry.width - 2, entry.height - 2, tint);
  const base = parts[parts.length - 1].replace(/\.[^.]+$/, "");
  const wanted = (parts.length > 2 ? [parts[parts.length - 2], base] : [base]).map((s) => s.toUpperCase());
  const { lines, scale } = fitLines(wanted, entry.width, entry.height);
  const top = Math.floor((entry.height - (lines.length * 6 * scale - scale)) / 2);
  lines.forEach((line, i) => canvas.text(line, top + i * 6 * scale, scale, dark));
  return canvas;
}

// --- PNG -------------------------------------------------------------------------------------

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA pixels, eight bits a channel, as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter method, no interlace
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // each row starts with its filter type, 0: none
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** Writes the placeholders below distDir, leaving every picture that is already there (the
 *  real ones, copied from client/public/img by the build) as it is. */
export function writePlaceholders(distDir: string, entries: PictureEntry[]): string[] {
  const root = resolve(distDir);
  const written: string[] = [];
  for (const entry of entries) {
    const file = resolve(root, entry.path);
    if (!file.startsWith(root + sep)) throw new Error(`${entry.origin}: outside the built client: ${entry.path}`);
    if (existsSync(file)) continue;
    const canvas = drawPlaceholder(entry);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodePng(canvas.width, canvas.height, canvas.pixels));
    written.push(entry.path);
  }
  return written;
}

/** The icon a desktop browser asks the pages' origin for at its first load: a small tile, as a
 *  PNG, which browsers take under that name as well. */
export function writeFavicon(distDir: string): void {
  const icon = drawPlaceholder({ path: "img/favicon.png", width: 16, height: 16, clear: false, origin: "favicon" });
  writeFileSync(join(resolve(distDir), "favicon.ico"), encodePng(icon.width, icon.height, icon.pixels));
}

export function run(distDir: string): void {
  writePlaceholders(distDir, readManifests());
  writeFavicon(distDir);
}
