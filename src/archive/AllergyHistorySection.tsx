import { observer } from "mobx-react-lite";
import { ECZEMA_LEVELS, type EczemaGrade } from "./archiveAnswers";
import { AnswerRow, ChoiceBox, FreeTextBox } from "./archiveFields";
import type { AnswerKey, HealthArchiveController } from "./HealthArchiveController";
import { pickSeveral } from "./MultiSelectSheetView";

const PLAIN_QUESTIONS: readonly { label: string; answer: AnswerKey }[] = [
  { label: "特应性皮炎", answer: "PersonalIsDermatitis" },
  { label: "食物过敏", answer: "PersonalIsFoodAllergy" },
  { label: "药物过敏", answer: "PersonalIsDrugAllergy" },
];

async function pickSymptoms(controller: HealthArchiveController): Promise<void> {
  const chosen = await pickSeveral(controller.rhinitisSymptoms, controller.PersonalRhinitisSymptoms);
  if (chosen !== undefined) controller.choose("PersonalRhinitisSymptoms", chosen);
}

const GradeRow = observer(function GradeRow({ controller }: { controller: HealthArchiveController }) {
  return (
    <div className="grade-row" role="radiogroup" aria-label="湿疹等级">
      {ECZEMA_LEVELS.map((level, index) => {
        const grade = (index + 1) as EczemaGrade;
        const chosen = controller.PersonalEczemaLevel === grade;
        return (
          <button key={level} type="button" role="radio" aria-checked={chosen} className={`grade-row__chip${chosen ? " grade-row__chip--on" : ""}`} onClick={() => controller.toggleGrade(grade)}>
            {level}
          </button>
        );
      })}
    </div>
  );
});

/** The questions under "过敏史" while it is answered "有". */
export const AllergyHistorySection = observer(function AllergyHistorySection({ controller }: { controller: HealthArchiveController }) {
  if (controller.IsAllergy !== 1) return null;
  const toggle = (key: AnswerKey) => (tapped: 1 | 2) => controller.toggleAnswer(key, tapped);
  return (
    <div className="archive-section" data-testid="allergy-section">
      <AnswerRow label="过敏性鼻炎" answer={controller.PersonalIsRhinitis} onTap={toggle("PersonalIsRhinitis")} arrow inner />
      {controller.PersonalIsRhinitis === 1 && <ChoiceBox label="过敏性鼻炎症状" value={controller.PersonalRhinitisSymptoms} onOpen={() => void pickSymptoms(controller)} />}
      <AnswerRow label="湿疹" answer={controller.PersonalIsEczema} onTap={toggle("PersonalIsEczema")} arrow inner />
      {controller.PersonalIsEczema === 1 && <GradeRow controller={controller} />}
      {PLAIN_QUESTIONS.map(({ label, answer }) => (
        <AnswerRow key={answer} label={label} answer={controller[answer]} onTap={toggle(answer)} inner />
      ))}
      <div className="archive-section__label">其他</div>
      <FreeTextBox field={controller.AllergyHistory} count={controller.allergyHistoryCount} hint="如有其他过敏史，请在此处补充" label="其他过敏史" />
      <div className="archive-section__end" />
    </div>
  );
});

export function buildAllergySection(controller: HealthArchiveController) {
  return <AllergyHistorySection controller={controller} />;
}
