/*
 * Draws one lease as a card: a pressable part with its name, status and three figures, and below
 * it a sign button if the lease awaits a signature. The row holds no state of its own. It hands
 * the lease back through `onOpen` and `onSign`, and its owner decides what follows and reports
 * through `signing` that a signing is under way.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal } from '../../../../components/CustomComponents';
import { OrderActionButton } from '../../../../components/buttons/OrderActionButton';
import { fieldText, type TableRecord } from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { awaitsSignature } from './leaseSigning';
import { LeaseTexts, daysText, gramsText, leaseStatusText, ratePercent } from './leaseTexts';
import { CaptionedFigure } from '../../src/CaptionedFigure';

/** A figure over its caption. */
export function LeaseFigure(props: { testID: string; value: string; caption: string }) {
  // Spreads its props, so test id, value and caption reach `CaptionedFigure` unchanged; just the
  // text styles are added.
  return <CaptionedFigure {...props} valueStyle={styles.value} captionStyle={styles.caption} />;
}

export interface LeaseRowProps {
  lease: TableRecord;
  testID: string;
  /**
   * Gets the whole record rather than a lease number, so the owner needn't look the lease up
   * again.
   */
  onOpen: (lease: TableRecord) => void;
  onSign: (lease: TableRecord) => void;
  /** A signing is on its way: the sign buttons wait. */
  signing: boolean;
}

/** A lease of the list: its product and status, its grams, term and rate, and the sign button when due. */
export const LeaseRow = memo(function LeaseRow({ lease, testID, onOpen, onSign, signing }: LeaseRowProps) {
  const colors = CommonTheme.Colors;
  // Decided from the record on each render: a lease that is signed but not yet in effect, or
  // unsigned but already leasing, gets no button.
  const due = awaitsSignature(lease);
  // The sign button lies outside the pressable, so a press on it doesn't open the lease as well.
  // While `signing` is true, `pointerEvents` 'none' keeps touches from the button and the area
  // fades to half, but the card can still be opened.
  return (
    <View style={[styles.card, { backgroundColor: colors.theme }]}>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => onOpen(lease)}>
        <View style={styles.head}>
          <Text
            testID={`${testID}-name`}
            style={[styles.name, { color: colors.text_title }]}
            numberOfLines={1}
          >
            {fieldText(lease.product_type_name)}
          </Text>
          <Text testID={`${testID}-status`} style={{ color: colors.text_warn }}>
            {leaseStatusText(lease.gis_lease_status)}
          </Text>
        </View>
        <View style={styles.figures}>
          <LeaseFigure
            testID={`${testID}-weight`}
            value={gramsText(lease.lease_weight)}
            caption={LeaseTexts.WEIGHT}
          />
          <LeaseFigure
            testID={`${testID}-term`}
            value={daysText(lease.lease_day_limit)}
            caption={LeaseTexts.TERM}
          />
          <LeaseFigure
            testID={`${testID}-rate`}
            value={ratePercent(lease.year_interest)}
            caption={LeaseTexts.RATE}
          />
        </View>
      </Pressable>
      {due ? (
        <View>
          <LineHorizontal />
          <View
            style={[styles.actions, signing ? styles.waiting : null]}
            pointerEvents={signing ? 'none' : 'auto'}
          >
            <OrderActionButton
              testID={`${testID}-sign`}
              text={LeaseTexts.SIGN}
              onClick={() => onSign(lease)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `name` takes the width the status leaves, so a long product name is cut there and doesn't push
 * the status out of the row.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  head: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 15 },
  name: { flex: 1, fontSize: 15, marginRight: 10 },
  figures: { flexDirection: 'row', paddingBottom: 14 },
  value: { fontSize: 16, marginBottom: 4 },
  caption: { fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingVertical: 8 },
  waiting: { opacity: 0.5 },
});
