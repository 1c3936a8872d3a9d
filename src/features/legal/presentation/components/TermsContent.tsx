/*
 * Lays out the terms as plain text blocks: a heading, a meta line, the sections in the order
 * `termsSections` returns them, then a divider and the closing words. The contact address is
 * passed through to `termsSections`, so the wording stays in `termsText` and only the layout lives
 * here. It does not scroll; the caller supplies the scroll view.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/AppColors';
import { Fonts } from '@/core/constants/fonts';

import { TERMS_CLOSING, TERMS_HEADING, TERMS_META, termsSections } from './termsText';

/** The preview release's terms of use. */
export function TermsContent({ contactEmail }: { contactEmail: string }) {
  // Titles serve as keys, so they must differ from one another, as must the bullets within one
  // section. `bullets` and `after` are optional, and a section without them renders just its title
  // and body.
  return (
    <View>
      <Text style={styles.heading} accessibilityRole="header">
        {TERMS_HEADING}
      </Text>
      <Text style={styles.body}>{TERMS_META}</Text>
      <View style={styles.gap16} />
      {termsSections(contactEmail).map((section) => (
        <Fragment key={section.title}>
          <Text style={styles.section}>{section.title}</Text>
          <Text style={styles.body}>{section.body}</Text>
          {section.bullets?.map((bullet) => (
            <View key={bullet} style={styles.bulletRow}>
              <Text style={styles.body}>{'•  '}</Text>
              <Text style={[styles.body, styles.bulletText]}>{bullet}</Text>
            </View>
          ))}
          {section.after ? <Text style={[styles.body, styles.after]}>{section.after}</Text> : null}
        </Fragment>
      ))}
      <View style={styles.gap8} />
      <View style={styles.divider} />
      <View style={styles.gap8} />
      <Text style={styles.body}>{TERMS_CLOSING}</Text>
    </View>
  );
}

/**
 * Line heights are rounded to whole numbers: 17 * 1.3 = 22.1 and 13.5 * 1.65 = 22.275 both become
 * 22. `flex: 1` on the bullet text makes long lines wrap beside the bullet instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts[800],
    fontSize: 17,
    lineHeight: Math.round(17 * 1.3),
    color: AppColors.textPrimary,
    marginBottom: 4,
  },
  section: {
    fontFamily: Fonts[700],
    fontSize: 14,
    color: AppColors.primaryText,
    marginTop: 20,
    marginBottom: 6,
  },
  body: {
    fontFamily: Fonts[400],
    fontSize: 13.5,
    lineHeight: Math.round(13.5 * 1.65),
    color: AppColors.grey750,
  },
  bulletRow: { flexDirection: 'row', paddingLeft: 8 },
  bulletText: { flex: 1 },
  after: { marginTop: 6 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
