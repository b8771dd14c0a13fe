/*
 * Presses both buttons of the developer's page and checks the alert's text, the last toast and the
 * picture's source.
 */
import { Alert } from 'react-native';
import { renderScreen } from '../../../framework/testing/renderScreen';
import { KvoTestContainer, KvoTexts } from './KvoTestContainer';
import { PrdImages } from '../src/res/PrdImages';

it('its button alerts 支付宝支付成功, the other shows the test record; the picture is the app’s own', async () => {
  // The empty implementation keeps the platform's alert from running while the spy still records
  // its arguments.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const { tap, world, screen } = await renderScreen(KvoTestContainer, undefined);
  await tap('kvo-button');
  expect(alert).toHaveBeenCalledWith(KvoTexts.ALERT);
  await tap('kvo-operation');
  expect(world.toasts.at(-1)).toEqual(expect.objectContaining({ kind: 'fail', text: '{"a":123,"b":123}' }));
  expect(screen.getByTestId('kvo-picture').props.source).toBe(PrdImages.icon_findGoodsSuccess);
});
