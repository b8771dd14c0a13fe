// 11504: one e-contract of the session user as a row of `contract`, by its serial number
// (`contract_serial_no`) or by its lease (`transaction_id`, the lease's latest contract; a lease signed
// before any contract was asked here has one made signed): `contract_sign_status` 1 待签署 or 2 已签署,
// `template_name`, and `viewpdf_url`, the contract's own page. Another user's contract lists no row.
import { contractsOf, signedContractOf, type ContractRecord } from '../fixtures/leases';
import { contractViewUrl } from '../http/handSign';
import { ok, recordsToTable, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const transaction = userOperation('11504', QUERY, ({ body, state }, user) => {
  const serialNo = textField(body, 'contract_serial_no');
  const leaseNo = textField(body, 'transaction_id');
  let contract: ContractRecord | undefined;
  if (serialNo !== undefined) {
    contract = contractsOf(user).find((c) => c.contract_serial_no === serialNo);
  } else if (leaseNo !== undefined) {
    const lease = user.leases.find((l) => l.gis_lease_no === leaseNo);
    const latest = [...contractsOf(user)].reverse().find((c) => c.gis_lease_no === leaseNo);
    contract =
      latest ?? (lease && lease.is_sign === 1 ? signedContractOf(user, lease, state.httpUrl) : undefined);
  }
  const rows = contract
    ? [
        {
          contract_serial_no: contract.contract_serial_no,
          contract_sign_status: contract.contract_sign_status,
          template_name: contract.contract_name,
          viewpdf_url: contractViewUrl(state.httpUrl, contract),
        },
      ]
    : [];
  return ok(
    recordsToTable(
      'contract',
      ['contract_serial_no', 'contract_sign_status', 'template_name', 'viewpdf_url'],
      rows,
    ),
  );
});
