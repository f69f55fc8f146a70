import { observer } from "mobx-react-lite";
import { ApiPaths } from "../../foundation/net/ApiPaths";
import { imageAsset } from "../../foundation/ui/imageAsset";
import { NetworkErrorView } from "../../foundation/ui/NetworkErrorView";
import type { DrugInstructionsController } from "./DrugInstructionsController";
import { nameLine } from "./instructionRules";
import "./drugInstructionsPage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const TABS = ["控制用药", "缓解用药"] as const;

/** One line, at most six characters, with a clear icon while a search text stands. */
export const DrugInstructionsSearchField = observer(function DrugInstructionsSearchField({ controller }: { controller: DrugInstructionsController }) {
  return (
    <div className="drug-explain__search-field">
      <input
        className="drug-explain__search-input"
        placeholder="输入药品名搜索"
        maxLength={6}
        value={controller.searchTextController.text}
        onChange={(event) => controller.searchInstructions(event.target.value)}
      />
      {controller.searchText !== "" && (
        <button type="button" className="drug-explain__clear" aria-label="清除" onClick={() => controller.searchInstructions("")}>
          ×
        </button>
      )}
    </div>
  );
});

/** "/drug-explan-view": the instruction sheets of controller and reliever drugs. */
export const DrugInstructionsPage = observer(function DrugInstructionsPage({ controller }: { controller: DrugInstructionsController }) {
  const { shownItems, networkState, tabIndex } = controller;
  return (
    <div className="drug-explain" style={{ backgroundImage: `url(${imageAsset("drug_plan_bg")})` }}>
      <PageBar className="drug-explain__bar" title="用药说明" back={{ icon: "icon_left_back" }} />
      <div className="drug-explain__search">
        <DrugInstructionsSearchField controller={controller} />
        <Picture src={imageAsset("drug_search_blue")} alt="" />
      </div>
      <div className="drug-explain__tabs">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            className={i === tabIndex ? "drug-explain__tab drug-explain__tab--on" : "drug-explain__tab"}
            onClick={() => controller.selectTab(i)}
          >
            {label}
            {i === tabIndex && <Picture src={imageAsset("drug_select")} alt="" />}
          </button>
        ))}
      </div>
      {/* The list scrolls on its own: a keyboard scrolls it once it has the focus. */}
      <div className="drug-explain__items" {...scrollRegion("用药说明")}>
        {shownItems.length > 0 ? (
          shownItems.map((item, i) => (
            <div key={i} className="drug-explain__card" role="button" onClick={() => controller.openItem(item)}>
              <Picture className="drug-explain__picture" src={ApiPaths.baseUrl + String(item.Img)} width={129} height={129} alt="" />
              <div className="drug-explain__texts">
                <div className="drug-explain__name">{nameLine(item)}</div>
                <div className="drug-explain__info">{item.Info}</div>
              </div>
            </div>
          ))
        ) : networkState !== 0 ? (
          <div className="drug-explain__empty">
            <Picture src={imageAsset("no_data")} alt="" />
            <p>暂无用药说明数据</p>
          </div>
        ) : (
          <NetworkErrorView pageKey="drugPlan" />
        )}
      </div>
    </div>
  );
});
