/**
 * Drawing a chart (creating it, setting its options, fitting it to a new size) is the heaviest
 * work a page does as it opens: a year of points is a few hundred milliseconds on a mid-range
 * phone. Run together, the charts of one page would hold the screen for their sum. Each step here
 * runs in a task of its own, in the order asked, so between two steps the page paints and takes
 * touches.
 */

interface Step {
  readonly run: () => void;
  cancelled: boolean;
}

const waiting: Step[] = [];
let armed = false;

function arm(): void {
  if (armed || waiting.length === 0) return;
  armed = true;
  setTimeout(runOne, 0);
}

function runOne(): void {
  armed = false;
  let step = waiting.shift();
  while (step?.cancelled) step = waiting.shift();
  try {
    step?.run();
  } finally {
    arm();
  }
}

/** Queues `run` for a task of its own after the steps asked before it; the result cancels it while it waits. */
export function queueChartStep(run: () => void): () => void {
  const step: Step = { run, cancelled: false };
  waiting.push(step);
  arm();
  return () => {
    step.cancelled = true;
  };
}
