import { observer } from "mobx-react-lite";
import { dp } from "../../framework/screen";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { AuscultationPositionController } from "./AuscultationPositionController";
import { BlinkingPositionMarker } from "./BlinkingPositionMarker";
import { CHEST_FACINGS, FACING_TILE_ORDER, type PositionCode } from "./chestPositions";
import { positionNameAt } from "./positionRules";
import { PositionLegend } from "./PositionLegend";
import "./recording.css";
import { BackButton } from "../../foundation/ui/BackButton";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const TIPS = [
  "被评估人以静坐或静卧姿势最佳，保持平静呼吸，必要时可做深呼吸；",
  "评估时需穿着薄衣物或将设备直接贴置皮肤上",
  "评估需在安静环境下进行，被评估人和周围人不要说话，关闭/调小电视、手机等其他音源；",
];

/** Where each marker sits on the body picture, in fractions of the screen width. */
interface MarkerPlace {
  readonly code: PositionCode;
  readonly index: number;
  readonly top: number;
  readonly left?: number;
  readonly right?: number;
}

const NAVIGATOR_HEIGHT = 0.16;

const MARKERS: Readonly<Record<number, readonly MarkerPlace[]>> = {
  0: [
    { code: "Ar", index: 0, top: NAVIGATOR_HEIGHT + 0.19, left: 0.33 },
    { code: "Al", index: 1, top: NAVIGATOR_HEIGHT + 0.19, right: 0.3 },
  ],
  1: [
    { code: "Pl", index: 0, top: NAVIGATOR_HEIGHT + 0.13, left: 0.33 },
    { code: "Pr", index: 1, top: NAVIGATOR_HEIGHT + 0.13, right: 0.32 },
    { code: "Ll", index: 3, top: NAVIGATOR_HEIGHT + 0.3, left: 0.24 },
    { code: "Lr", index: 2, top: NAVIGATOR_HEIGHT + 0.3, right: 0.23 },
  ],
  2: [{ code: "Sl", index: 0, top: NAVIGATOR_HEIGHT + 0.33, left: 0.5 }],
  3: [{ code: "Sr", index: 0, top: NAVIGATOR_HEIGHT + 0.35, right: 0.5 }],
};

/** The dots of a facing tile, as fractions of the tile. */
const TILE_DOTS: Readonly<Record<number, readonly { code: PositionCode; x: number; y: number }[]>> = {
  0: [
    { code: "Ar", x: 0.34, y: 0.27 },
    { code: "Al", x: 0.52, y: 0.27 },
  ],
  1: [
    { code: "Pl", x: 0.34, y: 0.25 },
    { code: "Pr", x: 0.52, y: 0.25 },
    { code: "Ll", x: 0.27, y: 0.49 },
    { code: "Lr", x: 0.59, y: 0.49 },
  ],
  2: [{ code: "Sl", x: 0.56, y: 0.42 }],
  3: [{ code: "Sr", x: 0.25, y: 0.43 }],
};

const pct = (fraction: number): string => `${+(fraction * 100).toFixed(2)}cqw`;

const BodyMap = observer(function BodyMap({ controller }: { controller: AuscultationPositionController }) {
  const facing = CHEST_FACINGS[controller.selectedFacing] ?? CHEST_FACINGS[0];
  const results = controller.positionResults;
  return (
    <div className="select-position__map">
      <Picture className="select-position__body" src={imageAsset(facing.bodyImage)} alt={facing.label} />
      <div className="select-position__navigator">
        <button type="button" className="select-position__arrow" aria-label="上一个位置" onClick={() => controller.previousPosition()}>
          <Picture src={imageAsset("go_left")} alt="" style={{ width: dp(45) }} />
        </button>
        <span className="select-position__name" style={{ backgroundImage: `url(${imageAsset("breath_postion_bg")})` }} data-testid="selected-position">
          {positionNameAt(controller.selection)}
        </span>
        <button type="button" className="select-position__arrow" aria-label="下一个位置" onClick={() => controller.nextPosition()}>
          <Picture src={imageAsset("go_right")} alt="" style={{ width: dp(45) }} />
        </button>
      </div>
      {(MARKERS[controller.selectedFacing] ?? []).map((place) => {
        const selected = place.index === controller.selectedIndex;
        const picture = controller.positionMarkerImage(selected, results[place.code]);
        const image = picture && <Picture src={picture.src} alt="" style={{ width: dp(picture.width) }} />;
        return (
          <button
            key={place.code}
            type="button"
            className="select-position__marker"
            aria-label={place.code}
            aria-pressed={selected}
            style={{ top: pct(place.top), left: place.left === undefined ? undefined : pct(place.left), right: place.right === undefined ? undefined : pct(place.right) }}
            onClick={() => controller.selectMarker(place.index)}
          >
            {picture?.blinking ? <BlinkingPositionMarker>{image}</BlinkingPositionMarker> : image}
          </button>
        );
      })}
      <div className="select-position__tiles">
        {FACING_TILE_ORDER.map((index) => {
          const tile = CHEST_FACINGS[index];
          const selected = index === controller.selectedFacing;
          return (
            <button key={tile.label} type="button" className="select-position__tile" aria-label={tile.label} aria-pressed={selected} onClick={() => controller.selectFacing(index)}>
              <Picture src={imageAsset(selected ? tile.tileSelected : tile.tileUnselected)} alt="" />
              {TILE_DOTS[index].map((dot) => {
                const key = controller.legendKeyForResult(results[dot.code]);
                return (
                  <span key={dot.code} className="select-position__dot" style={{ left: `${dot.x * 100}%`, top: `${dot.y * 100}%` }}>
                    {key !== "" && <Picture src={imageAsset(key)} alt={key} />}
                  </span>
                );
              })}
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** "/select-station-view": where to place the wheeze detector, today's results, and the start. */
export function SelectPositionPage({ controller }: { controller: AuscultationPositionController }) {
  return (
    <div className="select-position">
      <div className="select-position__bar">
        <BackButton className="select-position__back" icon="select_black_back" onBack={() => controller.onBackPressed()} />
      </div>
      <div className="select-position__scroll" {...scrollRegion("请将设备放置于图示部位")}>
        <h2 className="select-position__title">请将设备放置于图示部位</h2>
        <ul className="select-position__tips">
          {TIPS.map((tip) => (
            <li key={tip}>{tip}</li>
          ))}
        </ul>
        <BodyMap controller={controller} />
        <div className="select-position__legend">
          <PositionLegend />
          <p className="select-position__note">{"同一位置如多次评估，图示展示最后一次记录的状态\n声音信号不佳的数据在历史结果中不会保存"}</p>
        </div>
      </div>
      <button type="button" className="select-position__start" onClick={() => void controller.onStartPressed()}>
        开始评估
      </button>
    </div>
  );
}
