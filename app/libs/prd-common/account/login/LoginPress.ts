import { CommonGlobals, DEFAULT_MACHINE_ID } from '../../../../globals/GlobalsIndex';
import type { AppAction } from '../../../../framework/FrameworkIndex';
import { type Coordinates, withLoginPosition } from './LoginPosition';
import { fetchPublicIp } from './PublicIp';
import type { Req112330 } from './Req112330';
import { Actions_11233, LoginOrigin } from './Transaction11233';

/** Makes a login screen's request from the device's machine id, its position and its public address. */
export type LoginBody = (machineId: string, coordinates: Coordinates, wwwIp: string) => Req112330;

/**
 * One press of a login screen's button: the location request, then `formReady` (it shows what is wrong
 * and answers false to stop; checked after the location request, so an empty form still shows the request
 * first), the public address, and the login action with the request `bodyOf` makes.
 */
export function pressLogin(
  what: string,
  formReady: () => boolean,
  bodyOf: LoginBody,
  dispatch: (action: AppAction) => unknown,
): Promise<void> {
  return withLoginPosition(what, async (coordinates) => {
    if (!formReady()) return;
    const wwwIp = await fetchPublicIp();
    if (wwwIp === '') return;
    const body = bodyOf(CommonGlobals.Register_Machine_Id || DEFAULT_MACHINE_ID, coordinates, wwwIp);
    dispatch(Actions_11233.info_request(body, { local_flag: LoginOrigin.LOGIN_SCREEN }));
  });
}
