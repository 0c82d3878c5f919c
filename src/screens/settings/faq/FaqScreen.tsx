import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useQuestions } from '../../../api/resources/questions';
import { ThemedText, useTheme } from '../../../theme';
import { Group, Wrapper } from '../components';
import {
  INITIAL_ACCORDION,
  isQuestionOpen,
  toggleQuestion,
  visibleFaqGroups,
} from './faqAccordion';
import { FaqQuestionItem } from './FaqQuestionItem';

/** The frequently asked questions, one accordion per group. */
export function FaqScreen() {
  const theme = useTheme();
  const { data } = useQuestions();
  const [accordion, setAccordion] = useState(INITIAL_ACCORDION);
  const faqs = data?.faqs;
  return (
    <Wrapper title="screens.settings.faqs.title" loading={!Array.isArray(faqs)}>
      {(scrollSettings) => (
        <ScrollView
          {...scrollSettings}
          style={{ backgroundColor: theme.secondaryBackgroundColor }}
          testID="faq-list"
        >
          {visibleFaqGroups(faqs).map(({ group, index }) => (
            <Fragment key={String(group.id ?? index)}>
              <ThemedText secondary style={styles.caption}>
                {String(group.title ?? '').toUpperCase()}
              </ThemedText>
              <Group>
                {group.questions.map((entry, question) => (
                  <FaqQuestionItem
                    key={question}
                    entry={entry}
                    first={question === 0}
                    open={isQuestionOpen(accordion, index, question)}
                    onPress={() => setAccordion((state) => toggleQuestion(state, index, question))}
                  />
                ))}
              </Group>
            </Fragment>
          ))}
        </ScrollView>
      )}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontSize: 13,
    lineHeight: 18,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
});
