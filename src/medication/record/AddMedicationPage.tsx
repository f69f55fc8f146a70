import { observer } from "mobx-react-lite";
import { navigator } from "../../app/framework/navigator";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { AddMedicationController } from "./AddMedicationController";
import { openDrugCatalogue } from "./DrugCatalogueDialog";
import { showDoseUnitPicker } from "./doseUnitPicker";
import { doseRowText, doseUnitRows, hasChoices, kindLabel, kindOfLabel, kindRow, optionRow, unitText } from "./medicationEntry";
import { showsStepHeader } from "./todoChain";
import { TodoStepHeader } from "./TodoStepHeader";
import "./addMedicationPage.css";

const PICKER_HEIGHT = 150;

function Value({ text, prompt }: { text: string | null; prompt: string }) {
  return (
    <span className={text === null || text === "" ? "add-drug__value add-drug__value--prompt" : "add-drug__value"}>
      {text === null || text === "" ? prompt : text}
    </span>
  );
}

function Arrow() {
  return <img className="add-drug__arrow" src={imageAsset("right_ver")} alt="" />;
}

const EntryCard = observer(function EntryCard({ controller, index }: { controller: AddMedicationController; index: number }) {
  const entry = controller.entries[index];
  const input = controller.nameInputs[index];
  if (!entry || !input) return null;
  const pick = (items: readonly string[], title: string, row: number, apply: (text: string) => void) =>
    void AppUtils.showSingleColumnPicker(
      PICKER_HEIGHT,
      () => undefined,
      (_row, text) => apply(text),
      items,
      title,
      { initialSelection: [row] },
    );
  return (
    <div className="add-drug__card" data-testid={`drug-entry-${index}`}>
      {index > 0 && controller.entryCount >= 2 && (
        <img className="add-drug__delete" src={imageAsset("pic_delete")} alt="删除" role="button" onClick={() => controller.removeEntry(index)} />
      )}
      <div className="add-drug__label">药物名称</div>
      <div className="add-drug__row">
        <input className="add-drug__name" placeholder="请输入药物名称" value={input.text} onChange={(event) => input.set(event.target.value)} />
        <button type="button" className="add-drug__catalogue" aria-label="药品目录" onClick={() => openDrugCatalogue(controller, index)}>
          <Arrow />
        </button>
      </div>
      <div className="add-drug__label">药物类型</div>
      <div
        className="add-drug__row"
        role="button"
        data-testid="kind"
        onClick={() => pick(controller.kindOptions, "药物类型 ", kindRow(entry.Type), (text) => controller.updateEntry(index, { Type: kindOfLabel(text) }))}
      >
        <Value text={kindLabel(entry.Type)} prompt="请选择药物类型" />
        <Arrow />
      </div>
      <div className="add-drug__label">单次剂量</div>
      <div
        className="add-drug__row"
        role="button"
        data-testid="dose"
        onClick={() =>
          void showDoseUnitPicker([controller.doseOptions, controller.unitOptions], doseUnitRows(entry), (dose, unit) =>
            controller.updateEntry(index, { DrugDose: dose, DrugUnit: unitText(unit) }),
          )
        }
      >
        <Value text={doseRowText(entry)} prompt="请选择单次用量" />
        <Arrow />
      </div>
      <div className="add-drug__pair">
        <div>
          <div className="add-drug__label">用药途径</div>
          <div
            className="add-drug__box"
            role="button"
            data-testid="way"
            onClick={() =>
              pick(controller.wayOptions, "用药途径 ", optionRow(controller.wayOptions, entry.DrugWay), (text) =>
                controller.updateEntry(index, { DrugWay: text }),
              )
            }
          >
            <Value text={entry.DrugWay} prompt="请选择用药途径" />
            <Arrow />
          </div>
        </div>
        <div>
          <div className="add-drug__label">用药频次</div>
          <div
            className="add-drug__box"
            role="button"
            data-testid="frequency"
            onClick={() =>
              pick(controller.frequencyOptions, "请选择用药频次 ", optionRow(controller.frequencyOptions, entry.DrugFrequency), (text) =>
                controller.updateEntry(index, { DrugFrequency: text }),
              )
            }
          >
            <Value text={entry.DrugFrequency} prompt="请选择用药频次" />
            <Arrow />
          </div>
        </div>
      </div>
    </div>
  );
});

/** "/add_drug_view": the drugs taken on one day, up to six, saved together. */
export const AddMedicationPage = observer(function AddMedicationPage({ controller }: { controller: AddMedicationController }) {
  const { entries, entryCount, inTodoChain, stepHeader, doneSteps, pendingSteps } = controller;
  const full = entries.every(hasChoices);
  return (
    <div className="add-drug" style={{ backgroundImage: `url(${imageAsset("add_drug_top")})` }}>
      <div className="add-drug__bar">
        <button type="button" className="add-drug__back" aria-label="返回" onClick={() => navigator.back()}>
          <img src={imageAsset("icon_left_back")} alt="" />
        </button>
        <h1 className="add-drug__title">用药记录</h1>
      </div>
      <div className="add-drug__scroll">
        {entries.map((_, i) => (
          <EntryCard key={i} controller={controller} index={i} />
        ))}
        {entryCount < 6 && entries.length > 0 && (
          <div className="add-drug__add" role="button" onClick={() => controller.addEntry()}>
            <img src={imageAsset("add_drug_grey")} alt="" />
            <span>添加药物</span>
          </div>
        )}
      </div>
      <div className="add-drug__bottom">
        {showsStepHeader(inTodoChain, doneSteps, pendingSteps) && <TodoStepHeader steps={stepHeader} />}
        <button
          type="button"
          className={full ? "add-drug__submit" : "add-drug__submit add-drug__submit--faded"}
          onClick={() => void controller.submitMedications()}
        >
          {inTodoChain ? "下一步" : "确定"}
        </button>
      </div>
    </div>
  );
});
