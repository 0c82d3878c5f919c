import { useResource } from '../cache';
import type { QuestionsAnswer } from '../types';

export const QUESTIONS_KEY = '/faqs.json';

export const useQuestions = () => useResource<QuestionsAnswer>(QUESTIONS_KEY);
