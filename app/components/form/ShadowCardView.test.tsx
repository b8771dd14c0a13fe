/*
 * Renders the card and checks the style on its root, first with no style props and then with
 * overrides. toHaveStyle compares just the listed keys, so further keys on the view do not fail a
 * test.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ShadowCardView } from './ShadowCardView';

describe('ShadowCardView', () => {
  it('is a white rounded card with the soft shadow by default, wrapping its children', () => {
    render(
      <ShadowCardView testID="card">
        <Text>足金999 转运珠手链</Text>
      </ShadowCardView>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      flexDirection: 'column',
      backgroundColor: '#fff',
      borderWidth: 0,
      borderRadius: 5,
      shadowColor: 'rgba(23, 14, 0, 0.11)',
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 5,
      shadowOpacity: 0.8,
      elevation: 2,
    });
    expect(screen.getByText('足金999 转运珠手链')).toBeOnTheScreen();
  });

  it('builds its style from the props and lays style over them', () => {
    render(
      <ShadowCardView
        testID="card"
        flexDirection="row"
        width={160}
        borderRadius={8}
        style={{ margin: 10, borderRadius: 12 }}
      />,
    );
    // borderRadius arrives twice, 8 as a prop and 12 in style. The style entry comes later in the
    // array, so 12 wins; margin has no prop and reaches the view through style alone.
    expect(screen.getByTestId('card')).toHaveStyle({
      flexDirection: 'row',
      width: 160,
      margin: 10,
      borderRadius: 12,
    });
  });
});
