import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetResourceCache } from '../../../../api/__testUtils__/resourceCache';
import { CacheProviders } from '../../../player/__testing__/CacheProviders';
import { INITIAL_ACCORDION, toggleQuestion } from '../faqAccordion';
import { FaqScreen } from '../FaqScreen';

jest.mock('../../../../api/apiRequest', () => ({ apiRequest: jest.fn() }));
const { apiRequest } = jest.requireMock('../../../../api/apiRequest') as { apiRequest: jest.Mock };

const FAQS = {
  faqs: [
    {
      id: 1,
      title: 'Getting started',
      questions: [
        { question: 'What is Lumo?', answer: 'A **training** app.' },
        { question: 'Is it free?', answer: 'Mostly.' },
        { question: 'Which dogs?', answer: 'All of them.' },
      ],
    },
    { id: 2, title: 'Nothing here', questions: [] },
    { id: 3, title: 'Chat', questions: [{ question: 'Who answers?', answer: 'Real trainers.' }] },
  ],
};

describe('toggleQuestion', () => {
  it.each([
    [
      'opens a question of the active group',
      INITIAL_ACCORDION,
      [0, 1],
      { activeGroup: 0, open: [1] },
    ],
    [
      'keeps others of the group open',
      { activeGroup: 0, open: [1] },
      [0, 2],
      { activeGroup: 0, open: [1, 2] },
    ],
    ['closes an open one', { activeGroup: 0, open: [1, 2] }, [0, 1], { activeGroup: 0, open: [2] }],
    [
      'moves to another group with only that one open',
      { activeGroup: 0, open: [1, 2] },
      [2, 0],
      { activeGroup: 2, open: [0] },
    ],
  ])('%s', (_case, state, [group, question], expected) => {
    expect(toggleQuestion(state, group, question)).toEqual(expected);
  });
});

function renderFaq() {
  return render(<FaqScreen />, { wrapper: CacheProviders });
}

beforeEach(() => {
  resetResourceCache();
  apiRequest.mockReset();
});

it('shows the spinner until the answer holds the groups', async () => {
  apiRequest.mockResolvedValue({});
  renderFaq();
  expect(screen.getByTestId('settings-wrapper-spinner')).toBeTruthy();
  await waitFor(() => expect(apiRequest).toHaveBeenCalledWith('/faqs.json'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  expect(screen.getByTestId('settings-wrapper-spinner')).toBeTruthy();
});

it('leaves out groups without questions and opens and closes answers as an accordion', async () => {
  apiRequest.mockResolvedValue(FAQS);
  renderFaq();
  expect(await screen.findByText('GETTING STARTED')).toBeTruthy();
  expect(screen.getByText('CHAT')).toBeTruthy();
  expect(screen.queryByText('NOTHING HERE')).toBeNull();
  expect(screen.queryByTestId('faq-answer')).toBeNull();

  fireEvent.press(screen.getByText('Is it free?'));
  fireEvent.press(screen.getByText('Which dogs?'));
  expect(screen.getByText('Mostly.')).toBeTruthy();
  expect(screen.getByText('All of them.')).toBeTruthy();

  fireEvent.press(screen.getByText('Who answers?'));
  expect(screen.getByText('Real trainers.')).toBeTruthy();
  expect(screen.queryByText('Mostly.')).toBeNull();
  expect(screen.queryByText('All of them.')).toBeNull();

  fireEvent.press(screen.getByText('Who answers?'));
  expect(screen.queryAllByTestId('faq-answer')).toHaveLength(0);
});

it('draws the answer as Markdown, without its marks', async () => {
  apiRequest.mockResolvedValue(FAQS);
  renderFaq();
  fireEvent.press(await screen.findByText('What is Lumo?'));
  expect(screen.getByText('training')).toBeTruthy();
  expect(screen.queryByText(/\*\*/)).toBeNull();
});

it('survives malformed groups and questions', async () => {
  apiRequest.mockResolvedValue({
    faqs: [
      null,
      { id: 9, title: 'Odd', questions: [{ question: 5 }, { question: 'Fine?', answer: null }] },
    ],
  });
  renderFaq();
  expect(await screen.findByText('ODD')).toBeTruthy();
  fireEvent.press(screen.getByText('Fine?'));
});
