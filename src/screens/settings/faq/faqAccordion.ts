import type { FaqGroup } from '../../../api/types';

/** Which questions are open: only ever those of one group. */
export interface AccordionState {
  activeGroup: number;
  open: number[];
}

export const INITIAL_ACCORDION: AccordionState = { activeGroup: 0, open: [] };

/**
 * A press on a question of the active group opens or closes it, leaving the others as they are;
 * a press in another group makes that group active with only the pressed question open.
 */
export function toggleQuestion(
  state: AccordionState,
  group: number,
  question: number,
): AccordionState {
  if (group !== state.activeGroup) return { activeGroup: group, open: [question] };
  return state.open.includes(question)
    ? { activeGroup: group, open: state.open.filter((index) => index !== question) }
    : { activeGroup: group, open: [...state.open, question] };
}

export function isQuestionOpen(state: AccordionState, group: number, question: number): boolean {
  return state.activeGroup === group && state.open.includes(question);
}

/** The groups worth showing, each with its index in the answer; a malformed entry is left out. */
export function visibleFaqGroups(faqs: unknown): { group: FaqGroup; index: number }[] {
  if (!Array.isArray(faqs)) return [];
  return faqs.flatMap((group: FaqGroup, index) =>
    group && Array.isArray(group.questions) && group.questions.length > 0 ? [{ group, index }] : [],
  );
}
