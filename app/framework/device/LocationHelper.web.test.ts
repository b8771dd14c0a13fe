import * as Location from 'expo-location';
import { LocationHelper } from './LocationHelper';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const getPosition = Location.getCurrentPositionAsync as jest.Mock;

beforeEach(() => {
  ask.mockReset();
  getPosition.mockReset().mockResolvedValue({ coords: { longitude: 116.4, latitude: 39.9 } });
});

describe('the login position flow in the browser', () => {
  it.each([
    [
      { granted: true, canAskAgain: true },
      { status: 'located', longitude: '116.4', latitude: '39.9' },
    ],
    [{ granted: false, canAskAgain: true }, { status: 'denied' }],
    [{ granted: false, canAskAgain: false }, { status: 'never_ask_again' }],
  ])('browser answer %j gives %j', async (answer, outcome) => {
    ask.mockResolvedValue(answer);
    await expect(LocationHelper.requestLoginPosition()).resolves.toEqual(outcome);
  });

  it('a browser without geolocation is a failed request, not a crash', async () => {
    ask.mockRejectedValue(new Error('Geolocation is not available'));
    await expect(LocationHelper.requestLoginPosition()).resolves.toEqual({
      status: 'permission_error',
      message: 'Geolocation is not available',
    });
  });
});
