/*
 * Checks that a slice defined once holds separate state for each world, and that new players get
 * castles on distinct tiles within the map. defineSlice takes a name and a seed function and
 * returns a reader that is called with a world.
 */
import { describe, expect, it } from "vitest";
import { WORLD_SIZE } from "../../server/map.ts";
import { createPlayer } from "../../server/players.ts";
import { createWorld, defineSlice } from "../../server/world.ts";

describe("stand-in world slices", () => {
  it("refuses a second slice of one name, whatever its type", () => {
    defineSlice("test-clash", () => 1);
    expect(() => defineSlice("test-clash", () => "other")).toThrow(/"test-clash" is already defined/);
  });

  it("keeps a value per world, seeded on first read and again after a reset", () => {
    let seeded = 0;
    const counter = defineSlice("test-counter", () => ({ n: ++seeded }));
    const [a, b] = [createWorld(), createWorld()];
    counter(a).n += 10;
    // World a was seeded with 1 and raised by 10, b is seeded here with 2, and reading a again
    // seeds nothing.
    expect([counter(a).n, counter(b).n, seeded]).toEqual([11, 2, 2]);
    a.advance(60);
    a.reset();
    // The reset makes a seed afresh with 3, while b keeps its 2.
    expect([counter(a).n, counter(b).n]).toEqual([3, 2]);
    expect(a.now()).toBeLessThanOrEqual(b.now());
  });
});

describe("new players' castles", () => {
  it("stand on the map, each on a tile of its own", () => {
    const world = createWorld();
    const places = Array.from({ length: 300 }, (_, i) => createPlayer(world, `settler${i}`, `Settler${i}`, 1, "").city[0]);
    for (const { x, y } of places) expect([x, y].every((v) => v >= 0 && v < WORLD_SIZE)).toBe(true);
    expect(new Set(places.map(({ x, y }) => `${x},${y}`)).size).toBe(places.length);
  });
});
