/*
 * Draws a recording as strips stacked over one time axis, with a play button above them. Each
 * strip registers its element with the controller's scroll group, which ties waveform, spectrogram
 * and lanes to one offset. Player state and progress flow from the controller into the button and
 * the waveform, while the segment lists, scaled by the recording's duration, become boxes in the
 * lanes. The parts are separate observers, so a progress change concerns the waveform area without
 * making the lanes read their segments again.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, type ReactNode } from "react";
import { dp } from "../../framework/screen";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { argbCss } from "../../foundation/ui/HexColor";
import type { BreathRecordController } from "./BreathRecordController";
import type { BreathSegment } from "./breathRecordFields";
import type { HorizontalScrollGroup } from "./HorizontalScrollGroup";
import type { RecordPageKind } from "./resultCardRules";
import { showsInvalidForm } from "./resultCardRules";
import { screenWidth } from "./screenWidth";
import { boxShape, buildSegmentRow, PHASE_COLOUR, timeSpan } from "./segmentRow";
import { SpectrogramView } from "./SpectrogramView";
import { WaveformImageView } from "./WaveformImageView";
import { Picture } from "../../foundation/ui/Picture";

/** The play control's picture and what a tap does, by the player's state. */
export function playControl(playing: boolean, processingState: string): "pause" | "replay" | "icon_play_dark" {
  // The playing flag alone does not decide. With playing true and a state such as "loading",
  // neither test matches and the play icon is returned; the same goes for "completed" once playing
  // is false. The returned string is used as asset name and as the button's label.
  if (playing && processingState === "ready") return "pause";
  if (playing && processingState === "completed") return "replay";
  return "icon_play_dark";
}

/** A strip that follows the card's one scroll offset and ignores touches. */
function ScrollStrip({ scroll, className, children }: { scroll: HorizontalScrollGroup; className: string; children?: ReactNode }) {
  const strip = useRef<HTMLDivElement | null>(null);
  // Runs after the element is in the page, so the ref is filled by then. A change of scroll group
  // runs it again.
  useEffect(() => {
    if (!strip.current) return;
    // Whatever attach returns becomes the effect's cleanup, which React runs before attaching to
    // another group and when the strip is unmounted. Dropping the return would skip that step.
    return scroll.attach(strip.current);
  }, [scroll]);
  return (
    <div ref={strip} className={`signal-strip ${className}`}>
      {children}
    </div>
  );
}

const Header = observer(function Header({ controller }: { controller: BreathRecordController }) {
  const icon = playControl(controller.playerState.playing, controller.playerState.processingState);
  return (
    <div className="signal-card__header">
      <span className="signal-card__title">呼吸音信号</span>
      <span className="signal-card__position" data-testid="position-label">
        {controller.positionLabel}
      </span>
      <button type="button" className="signal-card__play" aria-label={icon} onClick={() => void controller.togglePlayback()}>
        <Picture src={imageAsset(icon)} alt="" />
      </button>
    </div>
  );
});

const WaveformArea = observer(function WaveformArea({ controller }: { controller: BreathRecordController }) {
  // A fraction of the visible width. At 0.25 the played layer is clipped by 75% from the right,
  // the handle stands at 25% from the left and data-progress is 25, so the edge of the clip and
  // the handle meet.
  const progress = controller.playProgress;
  // Both pictures wait until there is a path. The waveform view keeps the path it is first mounted
  // with, so mounting it earlier would pin it to the wrong one.
  const wav = controller.wavPath;
  // The same waveform is laid down twice, the played style over the dark one. The clip sits on the
  // wrapper and not on the scrolling strip, so the cut stays at the handle while the picture moves
  // beneath it. Both strips need the same scroll group, or the two layers would drift apart.
  return (
    <div className="signal-card__waveform">
      <ScrollStrip scroll={controller.signalScroll} className="signal-strip--image">
        {wav !== "" && <WaveformImageView path={wav} style="dark" />}
      </ScrollStrip>
      <div className="signal-card__played" style={{ clipPath: `inset(0 ${(1 - progress) * 100}% 0 0)` }}>
        <ScrollStrip scroll={controller.signalScroll} className="signal-strip--image signal-strip--played">
          {wav !== "" && <WaveformImageView path={wav} style="" />}
        </ScrollStrip>
      </div>
      <Picture className="signal-card__handle" src={imageAsset("icon_seek_two")} alt="" style={{ left: `${progress * 100}%` }} data-progress={Math.round(progress * 100)} />
    </div>
  );
});

/**
 * Unlike the waveform view, the spectrogram view asks for a new picture whenever its path changes.
 */
const Spectrogram = observer(function Spectrogram({ controller }: { controller: BreathRecordController }) {
  return (
    <ScrollStrip scroll={controller.signalScroll} className="signal-strip--image">
      {controller.wavPath !== "" && <SpectrogramView path={controller.wavPath} />}
    </ScrollStrip>
  );
});

interface LaneLook {
  readonly label: string;
  /**
   * The height of the whole row, passed through dp; thickness is that of the strip inside it and
   * does not exceed it in the table below.
   */
  readonly height: number;
  readonly strip: string;
  readonly thickness: number;
  /** The strip's length in screen widths. */
  readonly length: number;
  /**
   * Colours the segments and is also handed to boxShape, which gives their thickness and corner
   * radius.
   */
  readonly box: string;
  /** The sound word whose marker follows the strip. */
  readonly marker?: string;
  /**
   * Only adds a class to the row; the segments are computed the same way for phases and sounds.
   */
  readonly phase: boolean;
}

/**
 * Order matters: the first entry is drawn above the joint and the others below it. Each key names
 * a controller field and doubles as the React key. The last six hex digits of a sound's strip
 * colour repeat its box colour, so the two should be changed together.
 */
export const SIGNAL_LANES: readonly (LaneLook & { key: "inhaleSegments" | "exhaleSegments" | "wheezeSegments" | "raleSegments" | "snoreSegments" })[] = [
  { key: "inhaleSegments", label: " 吸气", height: 12, strip: "#e2f1ff", thickness: 12, length: 1.85, box: PHASE_COLOUR, phase: true },
  { key: "exhaleSegments", label: "呼气", height: 22, strip: "#e2f1ff", thickness: 12, length: 1.85, box: PHASE_COLOUR, phase: true },
  { key: "wheezeSegments", label: "哮鸣音 ", height: 38, strip: argbCss(0x1ffeb73d), thickness: 28, length: 1.795, box: "#feb73d", marker: "哮鸣音", phase: false },
  { key: "raleSegments", label: "湿啰音 ", height: 38, strip: argbCss(0x1ff97f8f), thickness: 28, length: 1.795, box: "#f97f8f", marker: "湿啰音", phase: false },
  { key: "snoreSegments", label: "干啰音 ", height: 38, strip: argbCss(0x1f848eec), thickness: 28, length: 1.795, box: "#848eec", marker: "干啰音", phase: false },
];

function Lane({ look, segments, span, scroll, analysisResult }: { look: LaneLook; segments: readonly BreathSegment[]; span: number; scroll: HorizontalScrollGroup; analysisResult: string }) {
  // One width per render serves both the boxes and the strip, which keeps them on one scale. At a
  // width of 400, a phase strip is 1.85 × 400 = 740 pixels long and a sound strip 718.
  const width = screenWidth();
  const boxes = buildSegmentRow(segments, span, width);
  // A radius of "2px" is kept as it is; any other value is drawn as dp(5), whatever boxShape
  // returned.
  const shape = boxShape(look.box, look.thickness);
  // Boxes carry a gap as left margin, not an absolute position, so their order must be kept. The
  // marker has three outcomes: nothing for a lane without a sound word, the picture when the
  // analysis result contains that word, and an empty span when it does not.
  return (
    <div className={`signal-lane${look.phase ? " signal-lane--phase" : ""}`} style={{ height: dp(look.height) }}>
      <span className="signal-lane__label">{look.label}</span>
      <ScrollStrip scroll={scroll} className="signal-strip--lane">
        <div className="signal-lane__strip" style={{ width: look.length * width, height: dp(look.thickness), background: look.strip }}>
          {boxes.map((box, i) => (
            <div
              key={i}
              className="signal-lane__box"
              style={{
                marginLeft: box.gap,
                width: box.width,
                height: dp(shape.thickness),
                borderRadius: shape.radius === "2px" ? "2px" : dp(5),
                background: look.box,
              }}
            />
          ))}
        </div>
      </ScrollStrip>
      {look.marker !== undefined &&
        (analysisResult.includes(look.marker) ? <Picture className="signal-lane__marker" src="assets/images/error_breathe.png" alt="" /> : <span className="signal-lane__marker" />)}
    </div>
  );
}

const Lanes = observer(function Lanes({ controller }: { controller: BreathRecordController }) {
  // Worked out once and given to all lanes, so that equal times land at equal offsets in each of
  // them.
  const span = timeSpan(controller.recordDuration);
  // Called during the render of Lanes, so the controller's fields are tracked here; Lane itself is
  // no observer and relies on these props.
  const lane = (look: (typeof SIGNAL_LANES)[number]) => (
    <Lane key={look.key} look={look} segments={controller[look.key]} span={span} scroll={controller.signalScroll} analysisResult={controller.analysisResult} />
  );
  return (
    <div className="signal-card__lanes" data-testid="signal-lanes">
      {lane(SIGNAL_LANES[0])}
      <div className="signal-lane signal-lane--joint">
        <span className="signal-lane__label"> </span>
        <div className="signal-lane__joint" />
      </div>
      {SIGNAL_LANES.slice(1).map(lane)}
    </div>
  );
});

/** The recording on one time axis: waveform with the playback position, spectrogram, and the lanes of the phases and sounds. */
export const SignalCard = observer(function SignalCard({ controller, page }: { controller: BreathRecordController; page: RecordPageKind }) {
  // Drops the lanes and takes precedence over the "stored" page when the closing strip's class is
  // chosen.
  const invalid = showsInvalidForm(page, controller.audioType);
  // The dB labels mirror around the middle and so repeat, which is why they are keyed by index;
  // the frequency labels are distinct and serve as their own keys.
  return (
    <section className="signal-card">
      <Header controller={controller} />
      <div className="signal-card__panel">
        <div className="signal-card__band" />
        <div className="signal-card__row">
          <div className="signal-card__axis signal-card__axis--db">
            <span className="signal-card__unit">dB  </span>
            {["6-  ", "12-  ", "∞-  ", "12-  ", "6-  "].map((label, i) => (
              <span key={i}>{label}</span>
            ))}
          </div>
          <WaveformArea controller={controller} />
        </div>
        <div className="signal-card__hz">HZ</div>
        <div className="signal-card__row">
          <div className="signal-card__axis">
            {["1k-  ", "800-  ", "600-  ", "400-  ", "200-  "].map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
          <Spectrogram controller={controller} />
        </div>
        <div className={`signal-card__closing${invalid ? " signal-card__closing--end" : page === "stored" ? " signal-card__closing--thin" : ""}`} />
        {!invalid && <Lanes controller={controller} />}
      </div>
    </section>
  );
});
