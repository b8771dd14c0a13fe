/*
 * Checks two helpers that turn doubtful input into a usable default: a picture source with an
 * empty address, and a view layout of zeros. The stub view answers through a timer, so the promise
 * from layout is still pending when it is handed back.
 */
import { ImageHelper } from './ImageHelper';
import { MeasureHelper } from './MeasureHelper';

describe('ImageHelper.getUri', () => {
  it.each([
    ['https://img.example.com/a.png', { uri: 'https://img.example.com/a.png' }],
    [undefined, { uri: '' }],
    [42, { uri: '' }],
  ])('%p gives %p', (address, source) => {
    expect(ImageHelper.getUri(address)).toEqual(source);
  });
});

describe('MeasureHelper.layout', () => {
  const view = (values: number[]) => ({
    measure: (cb: (...v: number[]) => void) => setTimeout(() => cb(...values), 0),
  });

  it('resolves with the measured layout of a view or of a ref holding one', async () => {
    const expected = { x: 1, y: 2, width: 30, height: 40, pageX: 5, pageY: 6 };
    await expect(MeasureHelper.layout(view([1, 2, 30, 40, 5, 6]))).resolves.toEqual(expected);
    await expect(MeasureHelper.layout({ current: view([1, 2, 30, 40, 5, 6]) })).resolves.toEqual(expected);
  });

  it.each([[null], [undefined], [{ current: null }], [{}]])(
    'gives an all-zero layout for %p',
    async (target) => {
      await expect(MeasureHelper.layout(target)).resolves.toEqual({
        x: 0,
        y: 0,
        width: 0,
        height: 0,
        pageX: 0,
        pageY: 0,
      });
    },
  );

  it('gives zeros for a view whose measuring throws or reports nonsense', async () => {
    const throwing = {
      measure: () => {
        throw new Error('not mounted');
      },
    };
    await expect(MeasureHelper.layout(throwing)).resolves.toMatchObject({ width: 0 });
    // Only the NaN becomes zero; the finite values beside it are kept, so y is still 1. A throw
    // inside measure resolves with the whole zero layout instead of rejecting.
    await expect(MeasureHelper.layout(view([NaN, 1, 2, 3, 4, 5]))).resolves.toMatchObject({ x: 0, y: 1 });
  });
});
