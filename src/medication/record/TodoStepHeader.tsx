import { imageAsset } from "../../foundation/ui/imageAsset";
import { stepHeaderPictures, type ChainStep } from "./todoChain";
import "./todoStepHeader.css";
import { Picture } from "../../foundation/ui/Picture";

const TITLE_COLOURS = { 0: "#333333", 1: "#149FFC", 2: "#C4C4C4" } as const;

/** The steps of the day's to-do chain: done, current and still to come, with their icons and lines. */
export function TodoStepHeader({ steps }: { steps: readonly ChainStep[] }) {
  const { icons, lines } = stepHeaderPictures(steps);
  const n = steps.length;
  return (
    <div className="todo-steps" data-testid="todo-steps">
      <div className="todo-steps__titles">
        {steps.map((step, i) => (
          <span
            key={i}
            className={`todo-steps__title todo-steps__title--${i === 0 ? "first" : i === n - 1 ? "last" : "middle"}`}
            data-status={step.status}
            style={{ color: TITLE_COLOURS[step.status] }}
          >
            {step.title}
          </span>
        ))}
      </div>
      <div className="todo-steps__icons">
        {icons.map((icon, i) => (
          <span key={i} className="todo-steps__cell">
            <Picture className="todo-steps__icon" src={imageAsset(icon)} alt="" data-icon={icon} />
            {i < lines.length && (
              <Picture
                className="todo-steps__line"
                src={imageAsset(lines[i])}
                alt=""
                data-line={lines[i]}
                style={{ width: `calc((100cqw - 60 * 100cqw / 375 - ${n} * 25 * 100cqw / 375) / ${n - 1})` }}
              />
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
