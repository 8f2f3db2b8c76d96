import { create } from "@bufbuild/protobuf";
import {
  type Questionnaire_Answers,
  type Questionnaire_Answers_ListOfInt,
  Questionnaire_Answers_ListOfIntSchema,
  type Questionnaire_Answers_Value,
  Questionnaire_Answers_ValueSchema,
  Questionnaire_AnswersSchema,
} from "../../gen/vdsa_api/models/questionnaire_pb";
import { toInt64 } from "./int64";

/** The answers given so far, by question slug, in the map's order. */
export function questionnaireAnswers(
  bySlug:
    | ReadonlyMap<string, Questionnaire_Answers_Value>
    | Iterable<readonly [string, Questionnaire_Answers_Value]>,
): Questionnaire_Answers {
  const message = create(Questionnaire_AnswersSchema);
  for (const [slug, value] of bySlug) message.bySlug[slug] = value;
  return message;
}

/** One answer: the chosen option ids. An answer whose options were all deselected still carries its list. */
export function answerValue(ints: Questionnaire_Answers_ListOfInt): Questionnaire_Answers_Value {
  return create(Questionnaire_Answers_ValueSchema, { value: { case: "ints", value: ints } });
}

/** Option ids in the order the shopper chose them. */
export function listOfInt(ids: Iterable<bigint | number>): Questionnaire_Answers_ListOfInt {
  return create(Questionnaire_Answers_ListOfIntSchema, { values: Array.from(ids, toInt64) });
}
