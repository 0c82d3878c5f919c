import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeServer, pending, renderScreen } from '../../../../testing';
import { INITIAL_ACCORDION, toggleQuestion } from '../faqAccordion';
import { FaqScreen } from '../FaqScreen';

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
  return renderScreen(<FaqScreen />);
}

it('shows the spinner until the answer holds the groups', async () => {
  fakeServer.get('/faqs.json', {});
  renderFaq();
  expect(screen.getByTestId('settings-wrapper-spinner')).toBeTruthy();
  await waitFor(() => expect(fakeServer.reads('/faqs.json')).toBe(1));
  expect(await screen.findByTestId('settings-wrapper-spinner')).toBeTruthy();
  expect(screen.queryByTestId('faq-list')).toBeNull();
});

it('keeps the spinner while the answer is on its way', () => {
  fakeServer.get('/faqs.json', pending());
  renderFaq();
  expect(screen.getByTestId('settings-wrapper-spinner')).toBeTruthy();
});

it('leaves out groups without questions and opens and closes answers as an accordion', async () => {
  fakeServer.get('/faqs.json', FAQS);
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

it('tells readers which questions are open', async () => {
  fakeServer.get('/faqs.json', FAQS);
  renderFaq();
  const header = async (question: string) => screen.findByRole('button', { name: question });
  expect(await header('Is it free?')).toBeCollapsed();
  fireEvent.press(await header('Is it free?'));
  expect(await header('Is it free?')).toBeExpanded();
  expect(await header('What is Lumo?')).toBeCollapsed();
  fireEvent.press(await header('Who answers?'));
  expect(await header('Who answers?')).toBeExpanded();
  expect(await header('Is it free?')).toBeCollapsed();
});

it('draws the answer as Markdown, without its marks', async () => {
  fakeServer.get('/faqs.json', FAQS);
  renderFaq();
  fireEvent.press(await screen.findByText('What is Lumo?'));
  expect(screen.getByText('training')).toBeTruthy();
  expect(screen.queryByText(/\*\*/)).toBeNull();
});

it('survives malformed groups and questions', async () => {
  fakeServer.get('/faqs.json', {
    faqs: [
      null,
      { id: 9, title: 'Odd', questions: [{ question: 5 }, { question: 'Fine?', answer: null }] },
    ],
  });
  renderFaq();
  expect(await screen.findByText('ODD')).toBeTruthy();
  fireEvent.press(screen.getByText('Fine?'));
});
