import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HorizontalRule } from './HorizontalRule';
import { Text } from './Text';
import { Colors } from './theme';

// One entry of an FAQ group of the app configuration; the short forms stand in for empty long ones.
export interface FaqItem {
  question?: string;
  answer?: string;
  q?: string;
  a?: string;
}

export interface FAQProps {
  // The invitation FAQ hands over an empty text when its entry is missing: anything but a list draws an empty page.
  faqs?: readonly FaqItem[] | string | null;
}

function pick(long: unknown, short: unknown): string {
  if (typeof long === 'string' && long !== '') return long;
  return typeof short === 'string' ? short : '';
}

export function FAQ({ faqs }: FAQProps) {
  const items = Array.isArray(faqs) ? (faqs as readonly FaqItem[]) : [];
  return (
    <ScrollView testID="faq" style={styles.page}>
      {items.map((item, index) => (
        <Fragment key={index}>
          {index > 0 ? <HorizontalRule /> : null}
          <View style={styles.entry}>
            <Text style={styles.question}>{pick(item?.question, item?.q)}</Text>
            <View style={styles.answerBox}>
              <Text style={styles.answer}>{pick(item?.answer, item?.a)}</Text>
            </View>
          </View>
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.White },
  entry: { padding: 16 },
  question: { color: Colors.Mono5, fontWeight: 'bold' },
  answerBox: { marginTop: 16, padding: 16, borderRadius: 12, backgroundColor: Colors.Mono2 },
  answer: { color: Colors.Mono5 },
});
