/*
 * Checks that the rules of both products are numbered 1 to 6 and that the rules page opens one
 * panel at a time. Panels are found by test ids built from one prefix, and each step compares the
 * shown contents with the angles of the header arrows.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderScreen, shows, tap } from '../../../framework/testing/renderScreen';
import { GOLD_RULES, GoldFinanceExplanation, INTEREST_RULES } from './GoldFinanceExplanation';

const PANELS = 'gold-finance-explanation-panels';
/**
 * Flattens the image's style first, so a style array compares as one plain object. An image
 * without a transform gives undefined.
 */
const rotation = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`${PANELS}-header-${key}`).findByType('Image' as never).props.style)
    .transform?.[0];

describe('the value-added rules', () => {
  it.each([
    ['盈穗', INTEREST_RULES],
    ['积穗', GOLD_RULES],
  ])('numbers the six rules of %s from "1." to "6."', (_name, rules) => {
    expect(rules.map((rule) => rule.slice(0, 2))).toEqual(['1.', '2.', '3.', '4.', '5.', '6.']);
  });

  it('starts with both panels closed, opens one at a time, and turns the arrows', async () => {
    await renderScreen(GoldFinanceExplanation);
    expect(screen.getByText('盈穗')).toBeTruthy();
    expect(screen.getByText('积穗')).toBeTruthy();
    expect([shows(`${PANELS}-content-0`), shows(`${PANELS}-content-1`)]).toEqual([false, false]);
    expect([rotation('0'), rotation('1')]).toEqual([{ rotate: '90deg' }, { rotate: '90deg' }]);

    await tap(`${PANELS}-header-0`);
    expect(screen.getByText(INTEREST_RULES[5])).toBeTruthy();
    expect(rotation('0')).toEqual({ rotate: '-90deg' });

    // Tapping the second header must also close panel 0 and turn its arrow back, which is what
    // `single` on the accordion asks for.
    await tap(`${PANELS}-header-1`);
    expect([shows(`${PANELS}-content-0`), shows(`${PANELS}-content-1`)]).toEqual([false, true]);
    expect([rotation('0'), rotation('1')]).toEqual([{ rotate: '90deg' }, { rotate: '-90deg' }]);

    await tap(`${PANELS}-header-1`);
    expect([shows(`${PANELS}-content-0`), shows(`${PANELS}-content-1`)]).toEqual([false, false]);
  });
});
