/*
 * Draws one report as a pressable card and hands its address to the system when pressed. The title
 * and date come ready for display from the list helpers, while season and number are turned into
 * text here because the record's fields may hold other types. Pressing waits for the opener's
 * result and reports a failure through the snackbar, so the card keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IconMoon from '@/ui/icons';
import { openWebAddress } from '@/ui/linksOut';
import { useSnackbar } from '@/ui/snackbar/SnackbarContext';
import { COLORS, FONTS } from '@/ui/theme';
import { reportDate, reportTitle } from './reportList';
import type { ReportRecord } from './reportService';

export const OPEN_REPORT_FAILED = 'Falha ao abrir relatório.';

/**
 * Anything but a string or number becomes an empty text, so an object or null never reaches a Text
 * element. A report without a number therefore shows a bare "#".
 */
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One report; a press opens its PDF outside the app, and says so when nothing opened. */
export function ReportCard({ report }: { report: ReportRecord }) {
  const { showSnackbar } = useSnackbar();
  const date = reportDate(report);
  // The address goes to `openWebAddress` unchecked, whatever its type; its falsy result is what
  // triggers the message here.
  const open = async () => {
    // Only a web address leaves the app; a refused or failed one tells the user.
    if (!(await openWebAddress(report.report))) showSnackbar('error', OPEN_REPORT_FAILED);
  };
  // Without a date the whole row is dropped, so the clock icon never stands alone.
  return (
    <Pressable accessibilityRole="button" onPress={() => void open()} style={styles.card} testID="report-card">
      <View style={styles.glyph}>
        <IconMoon name="pdf" size={24} color="#69C3E8" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {reportTitle(report)}
        </Text>
        {date ? (
          <View style={styles.dateRow}>
            <Text style={styles.date}>{date}</Text>
            <IconMoon name="clock" size={12} color={COLORS.mediumGray} />
          </View>
        ) : null}
      </View>
      <View style={styles.side}>
        <Text style={styles.safra}>{textOf(report.safra)}</Text>
        <View style={styles.tag}>
          <Text style={styles.tagText}>{`#${textOf(report.number)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between the glyph and the side column, so a long title wraps to its
 * two lines instead of pushing the number tag out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#EFEFEF',
    borderRadius: 4,
    maxHeight: 80,
    padding: 10,
    marginBottom: 8,
    backgroundColor: COLORS.white,
  },
  glyph: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F7FB', borderRadius: 4 },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: FONTS.lufga.medium, fontSize: 13, color: COLORS.darkGray },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { fontFamily: FONTS.lufga.light, fontSize: 11, color: COLORS.mediumGray },
  side: { alignItems: 'flex-end', gap: 6 },
  safra: { fontFamily: FONTS.lufga.light, fontSize: 11, color: COLORS.mediumGray },
  tag: { backgroundColor: COLORS.orvelBlue, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { fontFamily: FONTS.lufga.medium, fontSize: 11, color: COLORS.white },
});
