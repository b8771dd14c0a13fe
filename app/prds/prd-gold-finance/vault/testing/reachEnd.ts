import { fireEvent, screen } from '@testing-library/react-native';
import { settled } from '../../../../framework/testing/renderScreen';

/** A pull-up of the list `testID` (a refreshable scroll view) brought to its end; then settles. */
export async function reachEnd(testID: string): Promise<void> {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { x: 0, y: 10000 },
      contentSize: { width: 375, height: 10000 },
      layoutMeasurement: { width: 375, height: 700 },
    },
  });
  await settled();
}
