import type { AppAction } from '../../../framework/FrameworkIndex';

type Change = (state: unknown, action: AppAction) => Record<string, unknown>;

/**
 * The slice steps of a product-type list (the `list` families of 14501 and 14502), by their type texts:
 * a request raises `loading`, clears `finish` and leaves the result shown; a success stores its payload
 * in `result`; a failure ends `loading` and sets `finish`, so that no screen waits on a failed request.
 */
export function productTypeSteps(request: string, success: string, failure: string): Record<string, Change> {
  return {
    [request]: () => ({ loading: true, finish: false }),
    [success]: (_state, action) => ({ loading: false, finish: true, result: action.payload }),
    [failure]: () => ({ loading: false, finish: true }),
  };
}
