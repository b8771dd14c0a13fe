/*
 * Draws one bank card as a pressable row: the bank's background image sets its size, and the logo
 * and texts lie over it. The image and logo come from a lookup by bank id, while the type and the
 * masked number come from helpers that take the whole record. A press hands that record back to
 * the parent.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BankHelper, DeviceHelper } from '../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { cardTypeText, maskedNumber } from './chosenCard';
import type { BoundCard } from './Transaction13019';

interface Props {
  card: BoundCard;
  /**
   * Receives the card, so the list can pass one handler to all rows; a new closure for each row
   * would defeat the memo below.
   */
  onPress: (card: BoundCard) => void;
  testID: string;
}

const SIDE = 15;
/**
 * Height as a share of the width: on a screen 390 wide the card is 390 - 2 * 15 = 360 wide and 360
 * * 0.36 = 129.6 high.
 */
const CARD_RATIO = 0.36;

/** A card of the list: its bank's face, logo, short name, card type and masked number. */
function Face({ card, onPress, testID }: Props) {
  const face = BankHelper.getBankImage(card.bank_id);
  // Takes off the same `SIDE` that the row style uses as its horizontal margin; the two must
  // change together or the image no longer fits its row.
  const width = DeviceHelper.width - SIDE * 2;
  const fonts = CommonTheme.FontSizes;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${card.bank_abbr} ${maskedNumber(card)}`}
      onPress={() => onPress(card)}
      style={styles.row}
    >
      <Image source={face.bgImage} style={[styles.background, { width, height: width * CARD_RATIO }]} />
      <View style={[StyleSheet.absoluteFill, styles.content]}>
        <View style={styles.top}>
          <View style={styles.iconHolder}>
            <Image source={face.icon} style={styles.icon} />
          </View>
          <View>
            <Text testID={`${testID}-bank`} style={[styles.light, { fontSize: fonts.l }]}>
              {String(card.bank_abbr)}
            </Text>
            <Text testID={`${testID}-type`} style={[styles.light, { fontSize: fonts.s }]}>
              {cardTypeText(card)}
            </Text>
          </View>
        </View>
        <Text testID={`${testID}-number`} style={[styles.light, styles.number, { fontSize: fonts.xl }]}>
          {maskedNumber(card)}
        </Text>
      </View>
    </Pressable>
  );
}

/** Drawn again only when its card record or its handler changes: a refresh with the same rows draws nothing. */
export const BankcardFace = memo(Face);

/**
 * The content is laid over the image absolutely and adds no height, so text that outgrows the
 * image does not stretch the row.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: SIDE, marginTop: 12 },
  background: { borderRadius: 8 },
  content: { padding: 16, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  iconHolder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  icon: { width: 28, height: 28 },
  light: { color: '#ffffff' },
  number: { letterSpacing: 1 },
});
