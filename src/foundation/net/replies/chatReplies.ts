import { array, nullish, object, optional, type InferOutput } from "valibot";
import { BREATH_RATE_SPAN, count, COUNT_SPAN, integer, keptObject, PEF_SPAN, section, shownMeasure, shownText, text } from "./schemaParts";

export const unreadCountData = object({ unread: count });
export type UnreadCountData = InferOutput<typeof unreadCountData>;

/** The server path of an uploaded chat picture or video. */
export const uploadedFileData = object({ path: text });
export type UploadedFileData = InferOutput<typeof uploadedFileData>;

/**
 * A care-team thread of the consultation list; a thread without a picture or a time shows the
 * default picture and no time. The share sheets read the same threads as care teams, by id, name
 * and picture alone, so a thread without its last question or unread count shows neither.
 */
export const chatThread = keptObject({
  HospitalID: integer,
  DocName: text,
  DocAvatar: shownText,
  UpdatedAt: shownText,
  Content: nullish(text, ""),
  PatUnreadNum: nullish(count, 0),
});
export type ChatThread = InferOutput<typeof chatThread>;

/** One of the patient's own doctors; one without a picture shows the default picture. */
export const careTeamDoctor = keptObject({ ID: integer, Name: text, Face: shownText, Account: text });
export type CareTeamDoctor = InferOutput<typeof careTeamDoctor>;

// The figures of a record card are shown as they came, like the same figures on the record's own
// page; one beyond reason reads as absent there and here alike, and the card shows its blank.
const cardCount = shownMeasure(COUNT_SPAN);

/** A part of a card: one that is missing or of another kind leaves the card's blanks, never the thread unread. */
function cardPart<const E extends Parameters<typeof keptObject>[0]>(entries: E) {
  return optional(section(keptObject(entries)));
}

/** The payload of a shared single recording. */
const breathSoundCard = cardPart({ BreathRate: shownMeasure(BREATH_RATE_SPAN) });

/** The payload of a shared breath-sound group. */
const groupCard = cardPart({ Num: cardCount });

/** The payload of a shared week or month report. */
const reportCard = cardPart({
  Info: cardPart({ ExpectPEF: shownMeasure(PEF_SPAN) }),
  Report: cardPart({ BreathSoundNum: cardCount, NormalNum: cardCount, WheezeNum: cardCount, RaleNum: cardCount, SnoreNum: cardCount }),
  PefData: cardPart({ PefTotal: cardCount, SecureNum: cardCount, WarnNum: cardCount, DangerousNum: cardCount }),
  Drug: cardPart({ Num: cardCount }),
  Symptom: cardPart({
    GaspNum: cardCount,
    CoughNum: cardCount,
    SputumNum: cardCount,
    StuffyNum: cardCount,
    BreathingNum: cardCount,
    LimitedNum: cardCount,
    DifficultyWalkSpeekNum: cardCount,
    NoseLipsNailsNum: cardCount,
    AnxietyConfusionNum: cardCount,
    SuffocatedNum: cardCount,
    UrgentNum: cardCount,
  }),
});

/**
 * A message of a thread. "From" "pat" is the patient's; the record cards carry their payload under
 * "BriefReport", "GroupData" or "BreathSound". "ID", where the server gives one, tells apart two
 * messages of the same second.
 */
export const chatMessage = keptObject({
  ID: optional(integer),
  Type: text,
  From: text,
  Content: text,
  CreatedAt: text,
  BriefReport: reportCard,
  GroupData: groupCard,
  BreathSound: breathSoundCard,
});
export type ChatMessage = InferOutput<typeof chatMessage>;

/** "/pat/chat-history/": a page of a thread's messages, newest first. */
export const chatHistoryData = object({ list: nullish(array(chatMessage), []), pageTotal: count, total: count });
export type ChatHistoryData = InferOutput<typeof chatHistoryData>;
