/*
 * Fills the area where posts would be with a centred picture and a short notice. A title decides
 * between two layouts, one of them with a pressable link, and a press hands the address to
 * openLink.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Compfire } from '../assets/compfire';
import { openLink } from './links';
import { Text } from './Text';
import { Colors, Typography } from './theme';

export interface NoPostProps {
  // With a title the notice has its title, text and link; without, only the text.
  title?: string | null;
  /**
   * Shown in both layouts; left out, it gives an empty text element, which keeps its margin.
   */
  Body?: string;
  button?: string;
  link?: string;
}

/**
 * The title is tested for truth, so null, undefined and an empty string all give the layout
 * without a link, and button and link are then ignored.
 */
export function NoPost({ title, Body, button, link }: NoPostProps) {
  return (
    <View testID="no-post" style={styles.area}>
      <Compfire width={152} height={130} style={styles.picture} />
      {title ? (
        <>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body}>{Body}</Text>
          <Pressable
            testID="no-post-link"
            accessibilityRole="link"
            accessibilityLabel={button}
            onPress={() => {
              // Without an address the link text is still drawn, but a press does nothing. The
              // result of openLink is not awaited.
              if (link) void openLink(link);
            }}
          >
            <Text style={styles.link}>{button}</Text>
          </Pressable>
        </>
      ) : (
        <Text style={styles.bodyOnly}>{Body}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: Colors.White, alignItems: 'center', justifyContent: 'center' },
  picture: { marginTop: 8 },
  title: { ...Typography.titleMedium, color: Colors.Mono4, marginTop: 40 },
  body: {
    ...Typography.bodyLarge,
    color: Colors.Mono4,
    textAlign: 'justify',
    paddingHorizontal: 30,
    marginTop: 10,
  },
  link: {
    ...Typography.bodyLarge,
    color: Colors.Blue,
    textDecorationLine: 'underline',
    paddingHorizontal: 20,
    marginTop: 10,
  },
  bodyOnly: { ...Typography.bodyLarge, color: Colors.Mono4, marginTop: 32 },
});
