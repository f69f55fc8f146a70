import { array, fallback, nullish, object, optional, type InferInput, type InferOutput } from "valibot";
import { count, integer, jsonValue, keptObject, printedText, text, textOrNumber, unread } from "./schemaParts";

const todoItem = keptObject({ IsTodo: integer });

/**
 * "/pat/todo-plan": which of the day's records are still due (IsTodo 1), and the questionnaire to
 * answer. Each form reads only the records other than its own, so a record left out is one not due.
 */
export const todoPlanData = object({ Drug: optional(todoItem), Symptom: optional(todoItem), Evaluation: optional(keptObject({ IsTodo: integer, Type: text })) });
export type TodoPlanData = InferOutput<typeof todoPlanData>;

/** A drug of the catalogue, with its usual way, unit, dose and frequency; the search reads its name as text. */
export const catalogueDrug = keptObject({ DrugName: textOrNumber, DrugWay: text, DrugUnit: text, DrugDose: text, DrugFrequency: text, Type: integer });
export type CatalogueDrug = InferOutput<typeof catalogueDrug>;

/** The letter keys of the catalogue reply that the list reads, in order; lists under other letters are not read. */
export const CATALOGUE_LETTER_KEYS = ["A", "B", "C", "D", "F", "G", "H", "J", "L", "M", "O", "P", "S", "X", "Y"] as const;

const drugList = nullish(array(catalogueDrug), []);

/** "/pat/drug-data": the common drugs under "0", the others under their initial letters; a letter without drugs may be left out. */
export const drugCatalogueData = keptObject({ "0": drugList, ...Object.fromEntries(CATALOGUE_LETTER_KEYS.map((key) => [key, drugList])) } as Record<
  "0" | (typeof CATALOGUE_LETTER_KEYS)[number],
  typeof drugList
>);
export type DrugCatalogueData = InferOutput<typeof drugCatalogueData>;
/** What the server may send for it: letters it leaves out have no drugs. */
export type DrugCatalogueSent = InferInput<typeof drugCatalogueData>;

/** An instruction sheet of a drug; "Unit" is shown by its text form, the search reads "Title" as text. */
const instructionItem = keptObject({ Img: text, Title: textOrNumber, Unit: printedText, Info: text, Link: text });
export type InstructionItem = InferOutput<typeof instructionItem>;

/** "/pat/drug-instructions": the sheets of controller and reliever medication, and of the devices. */
export const drugInstructionsData = object({
  Crontrol: nullish(array(instructionItem), []),
  Reliver: nullish(array(instructionItem), []),
  /** Kept but shown nowhere, so a list of another shape costs nothing: it reads as none. */
  Device: fallback(nullish(array(instructionItem), []), []),
});
export type DrugInstructionsData = InferOutput<typeof drugInstructionsData>;

/** "/pat/drug/add": a refusal is shown whole, a success is not read. */
export const medicationsAdded = unread;

const takenDrug = keptObject({ DrugName: text, Num: jsonValue });

/** "/pat/drug/chart": the uses per day (or month) of the range, by kind, and their totals. */
export const drugChartData = object({
  List: nullish(
    array(
      keptObject({
        Date: text,
        Control: count,
        Reliever: count,
        Normal: count,
        ControlDrug: nullish(array(takenDrug), []),
        RelieverDrug: nullish(array(takenDrug), []),
        NormalDrug: nullish(array(takenDrug), []),
      }),
    ),
    [],
  ),
  Count: object({ Total: count, Control: count, Reliever: count, Normal: count }),
});
export type DrugChartData = InferOutput<typeof drugChartData>;

/** A text of a day record; missing or null it is empty, which the day list shows as its blank. */
const dayText = nullish(text, "");

/**
 * One day of "/pat/symptom-drug/list": the medication taken (uploaded by the recorder or entered
 * by hand), the symptoms with their details and the causes; the day lists read the symptom flags
 * and details by their keys. A missing or null value never costs the list: it reads as empty.
 */
export const symptomDrugDay = keptObject({
  YMD: dayText,
  DeviceDrugs: nullish(array(keptObject({ CreatedAt: dayText, DrugName: dayText, DrugDose: optional(jsonValue) })), []),
  RecordDrugs: nullish(array(keptObject({ Name: dayText, Num: optional(jsonValue) })), []),
  Causes: nullish(array(text), []),
});
export type SymptomDrugDay = InferOutput<typeof symptomDrugDay>;

/** A page of day records, and the control result of the day ("isGood": 1 well controlled, 0 none). */
export const symptomDrugPage = object({ list: nullish(array(symptomDrugDay), []), pageTotal: count, isGood: integer });
export type SymptomDrugPage = InferOutput<typeof symptomDrugPage>;
