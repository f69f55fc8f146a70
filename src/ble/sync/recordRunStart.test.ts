import { describe, expect, it } from "vitest";
import { recordRunStart } from "./recordRunStart";

describe("where a record synchronisation begins", () => {
  it.each([
    ["the recorder ahead of the server", 5, 8, { index: 5, startOver: false }],
    ["nothing posted yet", 0, 3, { index: 0, startOver: false }],
    ["both on the same record", 8, 8, null],
    // Cleared and used again: its records 1 to 3 are new ones, fetched from the first.
    ["a recorder behind the server", 12, 3, { index: 0, startOver: true }],
    ["nothing anywhere", 0, 0, { index: 0, startOver: true }],
  ])("%s (server %i, recorder %i)", (_name, serverIndex, newest, start) => {
    expect(recordRunStart(serverIndex, newest)).toEqual(start);
  });
});
