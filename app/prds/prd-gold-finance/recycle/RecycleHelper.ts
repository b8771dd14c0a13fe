import { CommonWSUtil } from '../../../framework/FrameworkIndex';
import { storeVisitRequest } from './Req142630';

export type RecycleCallback = (succeeded: boolean) => void;

/** The recycling order of a reserved store visit (14263). */
export class RecycleHelper {
  /**
   * Sends the reservation (the transport's toast shows on a failure); the callback and the promise both
   * get whether the server took it. The reply's fields are not read.
   */
  static async recycle(
    storeId: string,
    forecastTime: number,
    goldType: number,
    weight: string,
    brandId: string,
    fileIds: string,
    callback?: RecycleCallback,
  ): Promise<boolean> {
    const body = storeVisitRequest({ storeId, forecastTime, goldType, weight, brandId, fileIds });
    const succeeded = (await CommonWSUtil.request('14263', body)).ok;
    if (typeof callback === 'function') {
      try {
        callback(succeeded);
      } catch (error) {
        console.log('[recycle] callback failed', error);
      }
    }
    return succeeded;
  }
}
