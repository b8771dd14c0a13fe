import { Api } from '../../../../globals/GlobalsIndex';
import { HttpUtil } from '../../../../framework/FrameworkIndex';

/** The public IP address as the endpoint writes it, or the empty text after the HTTP client's toast. */
export async function fetchPublicIp(): Promise<string> {
  const text: unknown = await HttpUtil.asyncGet(Api.getURL().URL_GET_WWW_IP, undefined, 'text', true);
  return typeof text === 'string' ? text : '';
}
