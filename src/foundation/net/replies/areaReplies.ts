/**
 * The reply schemas of the areas a patient reaches once logged in: the catalogue fetches them
 * with the first request that reads one, so the first screen carries only its own.
 */
export * from "./breathReplies";
export * from "./chatReplies";
export * from "./deviceReplies";
export * from "./evaluationReplies";
export * from "./medicationReplies";
export * from "./peakFlowReplies";
export * from "./planReplies";
export * from "./profileReplies";
export * from "./reportReplies";
export * from "./symptomReplies";
