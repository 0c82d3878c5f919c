import { useResource } from '../cache';
import { isId, optionalText, readList, readObject, readRecords, readText } from '../records/read';
import type { FaqGroup, FaqQuestion, QuestionsAnswer } from '../types';

export const QUESTIONS_KEY = '/faqs.json';

function readQuestion(value: unknown): FaqQuestion | undefined {
  const entry = readObject(value);
  const question = readText(entry?.question);
  if (question === undefined) return undefined;
  return { question, answer: optionalText(entry?.answer) };
}

function readGroup(value: unknown): FaqGroup | undefined {
  const group = readObject(value);
  const id = group?.id;
  if (!group || !(isId(id) || (typeof id === 'string' && id !== ''))) return undefined;
  return {
    id,
    title: optionalText(group.title),
    questions: readList(group.questions, readQuestion) ?? [],
  };
}

/** The FAQ groups with their readable questions; undefined when the answer has no list. */
export function readQuestionsAnswer(answer: unknown): QuestionsAnswer | undefined {
  const faqs = readRecords(readObject(answer)?.faqs, readGroup);
  return faqs ? { faqs } : undefined;
}

export const useQuestions = () => useResource(QUESTIONS_KEY, readQuestionsAnswer);
