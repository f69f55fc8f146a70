import { object, objectWithRest, type InferOutput } from "valibot";
import { integer, jsonValue, text } from "./schemaParts";

const todoItem = objectWithRest({ IsTodo: integer }, jsonValue);

export const todoPlanData = object({ Drug: todoItem, Symptom: todoItem, Evaluation: objectWithRest({ IsTodo: integer, Type: text }, jsonValue) });
export type TodoPlanData = InferOutput<typeof todoPlanData>;
