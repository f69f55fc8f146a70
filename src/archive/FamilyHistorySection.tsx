import { observer } from "mobx-react-lite";
import { AnswerRow, ChoiceBox, FreeTextBox } from "./archiveFields";
import type { AnswerKey, ChoiceKey, HealthArchiveController } from "./HealthArchiveController";
import { pickSeveral } from "./MultiSelectSheetView";

const DISEASES: readonly { label: string; answer: AnswerKey; relatives: ChoiceKey }[] = [
  { label: "过敏性鼻炎", answer: "FamilyIsRhinitis", relatives: "FamilyRhinitis" },
  { label: "哮喘", answer: "FamilyIsAsthma", relatives: "FamilyAsthma" },
  { label: "反复荨麻疹", answer: "FamilyIsUrticaria", relatives: "FamilyUrticaria" },
  { label: "特应性皮炎", answer: "FamilyIsDermatitis", relatives: "FamilyDermatitis" },
];

/** Asks for the relatives of one disease; a sheet closed without "确认" changes nothing. */
async function pickRelatives(controller: HealthArchiveController, key: ChoiceKey): Promise<void> {
  const chosen = await pickSeveral(controller.relatives, controller[key]);
  if (chosen !== undefined) controller.choose(key, chosen);
}

/** The questions under "家族病史" while it is answered "有". */
export const FamilyHistorySection = observer(function FamilyHistorySection({ controller }: { controller: HealthArchiveController }) {
  if (controller.IsFamily !== 1) return null;
  return (
    <div className="archive-section" data-testid="family-section">
      {DISEASES.map(({ label, answer, relatives }) => (
        <div key={answer}>
          <AnswerRow label={label} answer={controller[answer]} onTap={(tapped) => controller.toggleAnswer(answer, tapped)} arrow inner />
          {controller[answer] === 1 && <ChoiceBox label={`${label}亲属`} value={controller[relatives]} onOpen={() => void pickRelatives(controller, relatives)} />}
        </div>
      ))}
      <div className="archive-section__label">其他</div>
      <FreeTextBox field={controller.FamilyHistory} count={controller.familyHistoryCount} hint="补充其他家家族史" label="其他家族史" />
      <div className="archive-section__end" />
    </div>
  );
});

export function buildFamilySection(controller: HealthArchiveController) {
  return <FamilyHistorySection controller={controller} />;
}
