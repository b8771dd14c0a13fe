// The SMS templates the stand-in knows: the values of the SMS system parameters (type 1).
import { systemParamFixture } from '../fixtures/systemParams';

const SMS_PARAMS = 1;

const TEMPLATES: ReadonlySet<string> = new Set(
  systemParamFixture()
    .filter((p) => p.system_para_type === SMS_PARAMS)
    .map((p) => p.system_para_value),
);

export const isSmsTemplate = (id: string | undefined): boolean => id !== undefined && TEMPLATES.has(id);

/** The template id held by a named system parameter (as the client reads it), for tests and checks. */
export function smsTemplateOf(systemParaId: string): string | undefined {
  return systemParamFixture().find((p) => p.system_para_id === systemParaId)?.system_para_value;
}

export const MOBILE = /^1\d{10}$/;
