import { describe, expect, it } from "vitest";
import type { LiveSoundPort } from "./port";

export interface LiveSoundHarness {
  readonly sound: LiveSoundPort;
  /** The stretches that reach the speaker, in the order it plays them. */
  heard(): { samples: readonly number[]; sampleRate: number }[];
  /** Whether sound is going out or queued now. */
  sounding(): boolean;
  /** Lets the runtime's time run on (a browser's clock; nothing for a recorder). */
  pass(seconds: number): void;
}

/** Values a 32-bit float holds exactly, so what is heard compares as given. */
const FIRST = [0.5, -0.25, 0.125, -0.5];
const SECOND = [0.25, 0.75, -0.75, 0];
const THIRD = [-0.125, 0.0625, 1, -1];

/** The cases every live-sound output passes. */
export function runLiveSoundContract(name: string, makeHarness: () => LiveSoundHarness): void {
  describe(`live sound contract: ${name}`, () => {
    it("starts muted and lets nothing through until it is unmuted", () => {
      const h = makeHarness();
      expect(h.sound.muted).toBe(true);
      h.sound.play(FIRST, 4000);
      expect([h.heard(), h.sounding()]).toEqual([[], false]);
    });

    it("answers each toggle with the new state and plays what comes while unmuted, in order, at its own rate", () => {
      const h = makeHarness();
      expect(h.sound.toggleMute()).toBe(false);
      expect(h.sound.muted).toBe(false);
      h.sound.play(FIRST, 4000);
      h.sound.play(SECOND, 8000);
      expect(h.heard()).toEqual([
        { samples: FIRST, sampleRate: 4000 },
        { samples: SECOND, sampleRate: 8000 },
      ]);
      expect(h.sounding()).toBe(true);
      expect(h.sound.toggleMute()).toBe(true);
      h.sound.play(THIRD, 4000);
      h.pass(0.05);
      expect(h.heard().map((s) => s.samples)).not.toContainEqual(THIRD);
      expect(h.sounding()).toBe(false);
    });

    it("goes quiet at a stop and keeps its mute state, so the next recording sounds as the toggle shows", () => {
      const h = makeHarness();
      h.sound.toggleMute();
      h.sound.play(FIRST, 4000);
      h.sound.stop();
      h.pass(0.05);
      expect([h.sound.muted, h.sounding()]).toEqual([false, false]);
      h.sound.play(SECOND, 4000);
      expect(h.heard().at(-1)).toEqual({ samples: SECOND, sampleRate: 4000 });
      expect(h.sounding()).toBe(true);
    });

    it("takes a stop with nothing playing and an empty stretch without complaint", () => {
      const h = makeHarness();
      h.sound.stop();
      h.sound.toggleMute();
      h.sound.play([], 4000);
      expect([h.heard(), h.sounding(), h.sound.muted]).toEqual([[], false, false]);
    });
  });
}
