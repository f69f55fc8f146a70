import { filter, firstValueFrom, timeout, type Observable } from "rxjs";
import type { AudioPlayerPort, PlayerState } from "./port";

/** What one case runs against: a new player, an MP3 of known length and a file that is no audio. */
export interface AudioPlayerSubject {
  readonly player: AudioPlayerPort;
  readonly mp3Path: string;
  readonly durationMs: number;
  readonly notAudioPath: string;
}

export interface AudioPlayerCase {
  readonly name: string;
  run(subject: AudioPlayerSubject): Promise<void>;
}

const WAIT_MS = 10000;

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(what);
}

function untilState(player: AudioPlayerPort, wanted: PlayerState): Promise<PlayerState> {
  return firstValueFrom(
    player.states.pipe(
      filter((s) => s.playing === wanted.playing && s.processingState === wanted.processingState),
      timeout({ first: WAIT_MS, with: () => Promise.reject(new Error(`the player never became ${JSON.stringify(wanted)}`)) }),
    ),
  );
}

function untilPosition(player: AudioPlayerPort, reached: (ms: number) => boolean, what: string): Promise<number> {
  return firstValueFrom(
    player.positions.pipe(filter(reached), timeout({ first: WAIT_MS, with: () => Promise.reject(new Error(`the position never ${what}`)) })),
  );
}

/** The streams replay their latest value: this is it. */
function latest<T>(stream: Observable<T>): Promise<T> {
  return firstValueFrom(stream);
}

function ends(stream: Observable<unknown>): Promise<void> {
  return new Promise<void>((resolve) => stream.subscribe({ complete: resolve }));
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The behaviour every audio player adapter shares, as the record pages rely on it. Written
 * without a test framework, so that it runs in Node and inside the browser alike.
 */
export const audioPlayerContract: readonly AudioPlayerCase[] = [
  {
    name: "a loaded file gives its duration, position 0, ready and not playing",
    async run({ player, mp3Path, durationMs }) {
      check((await latest(player.states)).processingState === "idle", "a new player is not idle");
      const loaded = await player.load(mp3Path);
      check(loaded === durationMs, `load gave ${loaded} ms, not ${durationMs}`);
      check((await latest(player.durations)) === durationMs, "the duration stream does not hold the duration");
      check((await latest(player.positions)) === 0, "the position is not 0");
      const state = await latest(player.states);
      check(!state.playing && state.processingState === "ready", `after loading the state is ${JSON.stringify(state)}`);
    },
  },
  {
    name: "playing moves the position on; pausing keeps it",
    async run({ player, mp3Path }) {
      await player.load(mp3Path);
      await player.play();
      await untilState(player, { playing: true, processingState: "ready" });
      await untilPosition(player, (ms) => ms >= 300, "passed 300 ms");
      await player.pause();
      const state = await latest(player.states);
      check(!state.playing && state.processingState === "ready", `after pausing the state is ${JSON.stringify(state)}`);
      const held = await latest(player.positions);
      await pause(400);
      check((await latest(player.positions)) === held, "the position moved while paused");
    },
  },
  {
    name: "seeking while paused moves the position there",
    async run({ player, mp3Path }) {
      await player.load(mp3Path);
      await player.seek(500);
      await untilPosition(player, (ms) => ms === 500, "reached 500 ms");
      check(!(await latest(player.states)).playing, "seeking started playing");
    },
  },
  {
    name: "at the end the player is completed, still playing, at the duration",
    async run({ player, mp3Path, durationMs }) {
      await player.load(mp3Path);
      await player.seek(durationMs - 400);
      await player.play();
      await untilState(player, { playing: true, processingState: "completed" });
      const at = await latest(player.positions);
      check(Math.abs(at - durationMs) <= 1, `the position at the end is ${at}, not ${durationMs}`);
    },
  },
  {
    name: "stop, seek to the start and play replays from the beginning",
    async run({ player, mp3Path, durationMs }) {
      await player.load(mp3Path);
      await player.seek(durationMs - 300);
      await player.play();
      await untilState(player, { playing: true, processingState: "completed" });
      await player.stop();
      const stopped = await latest(player.states);
      check(!stopped.playing && stopped.processingState === "idle", `after stop the state is ${JSON.stringify(stopped)}`);
      await player.seek(0);
      await untilPosition(player, (ms) => ms < 100, "went back to the start");
      await player.play();
      await untilState(player, { playing: true, processingState: "ready" });
      await untilPosition(player, (ms) => ms >= 200 && ms < durationMs - 100, "moved on from the start");
    },
  },
  {
    name: "a file that is no audio is refused and leaves the player idle",
    async run({ player, notAudioPath }) {
      const outcome = await player.load(notAudioPath).then(
        () => "loaded",
        () => "refused",
      );
      check(outcome === "refused", "a file of text was loaded as audio");
      check((await latest(player.states)).processingState === "idle", "the refused load did not leave the player idle");
    },
  },
  {
    name: "dispose ends the streams",
    async run({ player, mp3Path }) {
      await player.load(mp3Path);
      const ended = Promise.all([ends(player.states), ends(player.positions), ends(player.durations)]);
      await player.dispose();
      await ended;
    },
  },
];
