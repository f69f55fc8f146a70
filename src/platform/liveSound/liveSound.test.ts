/*
 * Runs the shared contract against the Web Audio output and the simulator, then pins the Web Audio
 * one's scheduling, fades and failure handling. A context is opened by a recording's first unmuted
 * stretch, not by the unmute, so the cases toggle first and find contexts[0] only after a play.
 * Audio time moves when a case advances it, while the close after a stop runs on a real timer and
 * has to be waited for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UnavailableError } from "../unavailable";
import { FakeAudioContext } from "./fakeAudioContext";
import { runLiveSoundContract } from "./liveSoundContract";
import { SimLiveSound } from "./sim";
import { FADE_S, MAX_QUEUED_S, START_LEAD_S, WebLiveSound } from "./web";

/** The Web Audio output over recording contexts: one per recording, each with the clock the test moves. */
function webOutput(state: "running" | "suspended" = "running") {
  const contexts: FakeAudioContext[] = [];
  const sound = new WebLiveSound(() => {
    const context = new FakeAudioContext(state);
    contexts.push(context);
    return context;
  });
  return { sound, contexts };
}

runLiveSoundContract("Web Audio", () => {
  const { sound, contexts } = webOutput();
  return {
    sound,
    // Contexts are joined in the order they were opened, so a second recording's stretches follow
    // the first's; the contract compares just these two fields.
    heard: () => contexts.flatMap((c) => c.heard()).map(({ samples, sampleRate }) => ({ samples, sampleRate })),
    sounding: () => contexts.some((c) => c.sounding),
    // advance takes an absolute time, so the step is added to each context's own clock.
    pass: (seconds) => contexts.forEach((c) => c.advance(c.currentTime + seconds)),
  };
});

// The simulator goes quiet within the mute or stop call itself, so it has no time to pass.
runLiveSoundContract("simulator", () => {
  const sound = new SimLiveSound();
  return { sound, heard: () => sound.heard, sounding: () => sound.sounding, pass: () => undefined };
});

/** One packet's main channel: ten blocks of 121 samples, 0.3025 s at 4000 samples a second. */
const PACKET = Array.from({ length: 1210 }, (_, i) => Math.sin(i / 7) / 2);
const PACKET_S = PACKET.length / 4000;

/**
 * Sums such as 0.15 + 0.3025 carry floating-point error, so times are compared to four decimals;
 * null marks a dropped packet.
 */
const round = (t: number | null) => (t === null ? null : Math.round(t * 10000) / 10000);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the live sound on Web Audio", () => {
  // In the last row the packet at 0.45 would start at 1.0575, 0.6075 s ahead and over the 0.6
  // bound, so it is dropped; the one at 0.6 is only 0.4575 s ahead and takes that same start.
  it.each([
    {
      name: "packets in step with the speaker play back to back after one lead",
      arrivals: [0, 0.3, 0.6, 0.9],
      starts: [0.15, 0.4525, 0.755, 1.0575],
      silentAt: [0.15],
    },
    {
      name: "a packet after the queue ran dry starts afresh, faded in",
      arrivals: [0, 1],
      starts: [0.15, 1.15],
      silentAt: [0.15, 1.15],
    },
    {
      name: "packets faster than the speaker are dropped beyond the queue's bound, the seam faded",
      arrivals: [0, 0.15, 0.3, 0.45, 0.6, 0.75],
      starts: [0.15, 0.4525, 0.755, null, 1.0575, null],
      silentAt: [0.15, 1.0575],
    },
  ])("$name", ({ arrivals, starts, silentAt }) => {
    const { sound, contexts } = webOutput();
    sound.toggleMute();
    const got: (number | null)[] = [];
    for (const at of arrivals) {
      contexts[0]?.advance(at);
      const before = contexts[0]?.sources.length ?? 0;
      sound.play(PACKET, 4000);
      const context = contexts[0];
      // A dropped packet makes no source, so an unchanged count means null rather than the
      // previous packet's source.
      const source = context.sources.length > before ? context.sources[context.sources.length - 1] : null;
      got.push(source ? source.startAt : null);
      if (source?.startAt != null) expect(source.startAt - at).toBeLessThanOrEqual(MAX_QUEUED_S + PACKET_S);
    }
    expect(got.map(round)).toEqual(starts);
    const gain = contexts[0].gains[0];
    expect(gain.connectedTo).toBe(contexts[0].destination);
    // Zero gain is set where a fade-in begins and ramped to at the bottom of a dip, so these times
    // show both fresh starts and seams.
    const silences = gain.gain.events.flatMap((e) => (e[0] !== "cancel" && e[1] === 0 ? [round(e[2])] : []));
    expect(silences).toEqual(silentAt);
  });

  it("a mute fades out at once and cuts what is queued; the unmute starts afresh one lead after the next packet", () => {
    const { sound, contexts } = webOutput();
    sound.toggleMute();
    sound.play(PACKET, 4000);
    sound.play(PACKET, 4000);
    const context = contexts[0];
    context.advance(0.2);
    expect(sound.toggleMute()).toBe(true);
    // At 0.2 the first packet is playing and the second waits for 0.4525; both are stopped at
    // 0.21, when the fade reaches zero.
    expect(context.sources.map((s) => s.stopAt)).toEqual([0.2 + FADE_S, 0.2 + FADE_S]);
    expect(context.gains[0].gain.events.slice(-1)).toEqual([["ramp", 0, 0.2 + FADE_S]]);
    expect(sound.toggleMute()).toBe(false);
    context.advance(0.3);
    sound.play(PACKET, 4000);
    // The mute keeps the context but resets the queue, so the third packet starts at 0.45 instead
    // of following the second.
    expect([contexts.length, context.sources[2].startAt]).toEqual([1, 0.3 + START_LEAD_S]);
  });

  it("resumes a context the browser made suspended", async () => {
    const { sound, contexts } = webOutput("suspended");
    sound.toggleMute();
    sound.play(PACKET, 4000);
    // The toggle came before any context existed, so the resume is the one made on opening, which
    // play does not wait for.
    await vi.waitFor(() => expect(contexts[0].state).toBe("running"));
  });

  it("lets go of the speaker at the recording's end, once the fade is through", async () => {
    const { sound, contexts } = webOutput();
    sound.toggleMute();
    sound.play(PACKET, 4000);
    const context = contexts[0];
    context.advance(0.2);
    sound.stop();
    expect(context.sources[0].stopAt).toBe(0.2 + FADE_S);
    await vi.waitFor(() => expect(context.state).toBe("closed"));
    sound.play(PACKET, 4000);
    expect(contexts.map((c) => c.state)).toEqual(["closed", "running"]);
  });

  // The first row fails when the buffer is made, the second when the context is opened; both end
  // in the same catch, which silences the recording until stop clears the flag.
  it.each([
    ["refuses the packets' rate", () => new FakeAudioContext(), 2000, "live sound stopped: NotSupportedError: sample rate 2000 is not supported"],
    [
      "gives no context",
      () => {
        throw new DOMException("no audio output", "NotAllowedError");
      },
      4000,
      "live sound stopped: NotAllowedError: no audio output",
    ],
  ] as const)("keeps the recording going when the browser %s, warns once a recording, and tries again at the next", (_name, openContext, rate, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const sound = new WebLiveSound(openContext);
    sound.toggleMute();
    expect(() => [1, 2, 3].forEach(() => sound.play(PACKET, rate))).not.toThrow();
    expect(warn.mock.calls).toEqual([[warning]]);
    sound.stop();
    sound.play(PACKET, rate);
    expect(warn.mock.calls).toEqual([[warning], [warning]]);
  });

  it("says loudly that a browser without Web Audio has no live sound, and stays muted", () => {
    // An undefined argument brings in the constructor's default, so this case relies on the test
    // runtime having no AudioContext global. The toggle throws before it flips the state.
    const sound = new WebLiveSound(undefined);
    expect(() => sound.toggleMute()).toThrow(UnavailableError);
    expect(() => sound.toggleMute()).toThrow("the live sound (Web Audio) is not available on this browser");
    sound.play(PACKET, 4000);
    expect(sound.muted).toBe(true);
  });
});
