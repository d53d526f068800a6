/*
 * Checks the build step that fills in missing pictures: manifest lines are parsed into entries,
 * each entry is drawn, encoded as PNG and written below an output folder, unless a picture is
 * already there. The written bytes are read back through a small decoder, so size, tint and
 * transparency are judged from the picture itself. Tests that write files each use a new temporary
 * folder.
 */
import { describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { inflateSync } from "node:zlib";
import {
  drawPlaceholder,
  encodePng,
  folderTint,
  parseManifest,
  readManifests,
  writeFavicon,
  writePlaceholders,
} from "../../scripts/build-steps/90-pictures.ts";

/** Width, height and RGBA pixels of a PNG the generator wrote (one IDAT, filter type 0 rows). */
function decodePng(png: Buffer): { width: number; height: number; at(x: number, y: number): number[] } {
  // The offsets rely on a fixed layout: 8 signature bytes, then a 25-byte IHDR chunk with width at
  // 16 and height at 20, so the IDAT length sits at 33, its name at 37 and its data at 41. An
  // extra chunk before IDAT would break them.
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idatLength = png.readUInt32BE(33);
  expect(png.toString("latin1", 37, 41)).toBe("IDAT");
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  // Each row starts with one filter byte, followed by 4 bytes per pixel. At width 40 a row takes
  // 161 bytes, so pixel (2, 2) starts at 2 * 161 + 1 + 8 = 331.
  const at = (x: number, y: number) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  return { width, height, at };
}

describe("placeholder pictures", () => {
  it("reads manifest lines with comments, sizes and see-through pictures", () => {
    // A line without a size gets 48x48; the comment and the blank line yield no entry.
    const entries = parseManifest("# head\nimg/building/3.png  # a building\n\nimg/bg/1.jpg 480x320\nimg/frame/t.png 8x8 clear\n", "a.txt");
    expect(entries.map(({ path, width, height, clear }) => [path, width, height, clear])).toEqual([
      ["img/building/3.png", 48, 48, false],
      ["img/bg/1.jpg", 480, 320, false],
      ["img/frame/t.png", 8, 8, true],
    ]);
  });

  it.each([
    ["../start.html"],
    ["img/../../x.png"],
    ["/img/a.png"],
    ["img/a.svg"],
    ["img/a.png 0x5"],
    ["img/a.png big"],
  ])("stops the build on a bad line: %s", (line) => {
    // The error must name the manifest and the line, counted from 1, so that the bad entry can be
    // found.
    expect(() => parseManifest(line, "bad.txt")).toThrow(/bad\.txt:1/);
  });

  it("writes a real PNG per path, with the folder's tint, and never overwrites a real picture", () => {
    const dist = mkdtempSync(join(tmpdir(), "pictures-"));
    mkdirSync(join(dist, "img/bg"), { recursive: true });
    writeFileSync(join(dist, "img/bg/1.jpg"), "real art");
    const entries = parseManifest("img/bg/1.jpg\nimg/building/3.png 40x30\nimg/frame/t.png 4x4 clear\n", "t.txt");
    // The returned list holds just the files written, so the existing 1.jpg is absent from it.
    expect(writePlaceholders(dist, entries)).toEqual(["img/building/3.png", "img/frame/t.png"]);
    expect(readFileSync(join(dist, "img/bg/1.jpg"), "utf8")).toBe("real art");

    const tile = decodePng(readFileSync(join(dist, "img/building/3.png")));
    expect([tile.width, tile.height]).toEqual([40, 30]);
    expect(tile.at(2, 2)).toEqual(folderTint("building"));
    // The corner differs from the tint because the tile has an edge; the fill is sampled at (2, 2)
    // for that reason.
    expect(tile.at(0, 0)).not.toEqual(folderTint("building"));
    expect(decodePng(readFileSync(join(dist, "img/frame/t.png"))).at(1, 1)[3]).toBe(0);
  });

  it("writes the icon browsers ask the origin for, so that a first load meets no missing file", () => {
    const dist = mkdtempSync(join(tmpdir(), "pictures-"));
    writeFavicon(dist);
    const icon = decodePng(readFileSync(join(dist, "favicon.ico")));
    expect([icon.width, icon.height]).toEqual([16, 16]);
  });

  it("draws the label: a tile named differently looks different", () => {
    // Both tiles share folder and size, which leaves the label as the only source of a difference.
    const [a, b] = parseManifest("img/item/1.png\nimg/item/7.png\n", "t.txt").map((e) => drawPlaceholder(e).pixels);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    expect(folderTint("item")).not.toEqual(folderTint("hero"));
  });

  it("encodes any size, and the project's manifests are all valid", () => {
    expect(decodePng(encodePng(1, 1, new Uint8Array([1, 2, 3, 4]))).at(0, 0)).toEqual([1, 2, 3, 4]);
    expect(readManifests().length).toBeGreaterThan(0);
  });
});
