import { observer } from "mobx-react-lite";
import { AppUtils } from "../../foundation/ui/AppUtils";
import { imageAsset } from "../../foundation/ui/imageAsset";
import type { AddMedicationController } from "./AddMedicationController";
import { openDrugCatalogue } from "./DrugCatalogueDialog";
import { showDoseUnitPicker } from "./doseUnitPicker";
import { doseRowText, doseUnitRows, hasChoices, kindLabel, kindOfLabel, kindRow, optionRow, unitText } from "./medicationEntry";
import { showsStepHeader } from "./todoChain";
import { TodoStepHeader } from "./TodoStepHeader";
import "./addMedicationPage.css";
import { PageBar } from "../../foundation/ui/PageBar";
import { Picture } from "../../foundation/ui/Picture";
import { scrollRegion } from "../../foundation/ui/scrollRegion";

const PICKER_HEIGHT = 150;

function Value({ text, prompt }: { text: string | null; prompt: string }) {
  return (
    <span className={text === null || text === "" ? "add-drug__value add-drug__value--prompt" : "add-drug__value"}>
      {text === null || text === "" ? prompt : text}
    </span>
  );
}

function Arrow() {
  return <Picture className="add-drug__arrow" src={imageAsset("right_ver")} alt="" />;
}

interface ChoiceProps {
  label: string;
  testId: string;
  text: string | null;
  prompt: string;
  onTap: () => void;
  /** One half of the pair row, in a box, instead of a full-width row. */
  boxed?: boolean;
}

/** A labelled row that opens a picker: the chosen text, or the prompt in grey, and an arrow. */
function Choice({ label, testId, text, prompt, onTap, boxed = false }: ChoiceProps) {
  const choice = (
    <>
      <div className="add-drug__label">{label}</div>
      <div className={boxed ? "add-drug__box" : "add-drug__row"} role="button" data-testid={testId} onClick={onTap}>
        <Value text={text} prompt={prompt} />
        <Arrow />
      </div>
    </>
  );
  return boxed ? <div>{choice}</div> : choice;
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
        <Picture className="add-drug__delete" src={imageAsset("pic_delete")} alt="删除" role="button" onClick={() => controller.removeEntry(index)} />
      )}
      <div className="add-drug__label">药物名称</div>
      <div className="add-drug__row">
        <input className="add-drug__name" placeholder="请输入药物名称" value={input.text} onChange={(event) => input.set(event.target.value)} />
        <button type="button" className="add-drug__catalogue" aria-label="药品目录" onClick={() => openDrugCatalogue(controller, index)}>
          <Arrow />
        </button>
      </div>
      <Choice
        label="药物类型"
        testId="kind"
        text={kindLabel(entry.Type)}
        prompt="请选择药物类型"
        onTap={() => pick(controller.kindOptions, "药物类型 ", kindRow(entry.Type), (text) => controller.updateEntry(index, { Type: kindOfLabel(text) }))}
      />
      <Choice
        label="单次剂量"
        testId="dose"
        text={doseRowText(entry)}
        prompt="请选择单次用量"
        onTap={() =>
          void showDoseUnitPicker([controller.doseOptions, controller.unitOptions], doseUnitRows(entry), (dose, unit) =>
            controller.updateEntry(index, { DrugDose: dose, DrugUnit: unitText(unit) }),
          )
        }
      />
      <div className="add-drug__pair">
        <Choice
          boxed
          label="用药途径"
          testId="way"
          text={entry.DrugWay}
          prompt="请选择用药途径"
          onTap={() =>
            pick(controller.wayOptions, "用药途径 ", optionRow(controller.wayOptions, entry.DrugWay), (text) =>
              controller.updateEntry(index, { DrugWay: text }),
            )
          }
        />
        <Choice
          boxed
          label="用药频次"
          testId="frequency"
          text={entry.DrugFrequency}
          prompt="请选择用药频次"
          onTap={() =>
            pick(controller.frequencyOptions, "请选择用药频次 ", optionRow(controller.frequencyOptions, entry.DrugFrequency), (text) =>
              controller.updateEntry(index, { DrugFrequency: text }),
            )
          }
        />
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
      <PageBar className="add-drug__bar" title="用药记录" back={{ icon: "icon_left_back" }} />
      <div className="add-drug__scroll" {...scrollRegion("用药记录")}>
        {entries.map((_, i) => (
          <EntryCard key={i} controller={controller} index={i} />
        ))}
        {entryCount < 6 && entries.length > 0 && (
          <div className="add-drug__add" role="button" onClick={() => controller.addEntry()}>
            <Picture src={imageAsset("add_drug_grey")} alt="" />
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
