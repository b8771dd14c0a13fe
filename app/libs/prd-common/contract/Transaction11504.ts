import {
  CodeTableManager,
  CommonWSUtil,
  CustomToast,
  decodeTable,
  type TableRecord,
} from '../../../framework/FrameworkIndex';

/*
 * One e-contract's record and signing state (11504), sent directly: by serial number (the signing
 * page's poll) or by the lease it belongs to (`transaction_id`, a signed lease's detail). The first row
 * of `contract` is the answer (`contract_sign_status`, `template_name`, `viewpdf_url`); a reply without
 * one counts as a contract not signed (`contract_sign_status` -1). A failure shows the transport's toast,
 * then the failure text as a system toast.
 */

/** The contract with serial number `serialNo`. */
export function contractBySerialRequest(serialNo: string): Record<string, unknown> {
  return { oper_flag: 1, contract_serial_no: serialNo };
}

/** The contract of the lease numbered `leaseNo`. */
export function contractOfLeaseRequest(leaseNo: string): Record<string, unknown> {
  return { oper_flag: 1, transaction_id: leaseNo };
}

export type ContractAnswer = { ok: true; contract: TableRecord } | { ok: false };

/** Asks one contract (a body of the makers above). */
export async function requestContract(body: Record<string, unknown>): Promise<ContractAnswer> {
  const outcome = await CommonWSUtil.request('11504', body);
  if (!outcome.ok) {
    if (outcome.shown) CustomToast.showNativeToast(outcome.shown);
    return { ok: false };
  }
  return { ok: true, contract: decodeTable(outcome.reply, 'contract')[0] ?? { contract_sign_status: -1 } };
}

/** Whether the contract's signing is complete (`contract_sign_status` CODE_2). */
export const isContractSigned = (contract: TableRecord): boolean =>
  CodeTableManager.isCode(contract.contract_sign_status, 'contract_sign_status', 2);
