export { createStandInScreen } from './standin/StandInScreen';
