// 11503 `oper_flag` 1: an e-contract for the session user's own unsigned lease awaiting effect
// (`transaction_id` its `gis_lease_no`), of its product's contract type (0303 盈穗, 0302 积穗). The
// parameter map is checked against the server's own records: the user record, the lease and the price
// source's price of the start day; any key that differs, and a 盈穗 map whose day has no price, is refused
// with "合同参数有误". The answer names the contract and its hand-sign page; a lease asked again while its
// contract is unsigned gets that same contract.
import { contractTypeOfKind } from '../fixtures/goldFinance';
import { contractFor } from '../fixtures/leases';
import {
  ContractRefusals,
  expectedParamMap,
  paramMapMatches,
  startDayPrice,
} from '../fixtures/leaseContracts';
import { handSignUrl } from '../http/handSign';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';

const CREATE = 1;

export const transaction = userOperation('11503', CREATE, ({ body, state }, user) => {
  const leaseNo = textField(body, 'transaction_id');
  const lease = user.leases.find((l) => l.gis_lease_no === leaseNo);
  if (!lease) return fail(ContractRefusals.NO_LEASE);
  if (lease.is_sign !== 0 || lease.gis_lease_status !== 1) return fail(ContractRefusals.NOT_AWAITING);
  if (textField(body, 'contract_type') !== contractTypeOfKind(lease.gis_product_type)) {
    return fail(ContractRefusals.TYPE);
  }
  const price = startDayPrice(lease);
  if (lease.gis_product_type === 1 && !(price !== null && price > 0)) return fail(ContractRefusals.PARAMS);
  const expected = expectedParamMap(user, lease, price);
  if (!paramMapMatches(body.param_map_json, expected, state.now())) return fail(ContractRefusals.PARAMS);
  const contract = contractFor(user, lease, body.param_map_json as Record<string, unknown>, state.httpUrl);
  return ok({
    contract_serial_no: contract.contract_serial_no,
    contract_name: contract.contract_name,
    hand_sign_url: handSignUrl(state.httpUrl, contract),
  });
});
