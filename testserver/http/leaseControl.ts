// The control operations of the lease roads: a contract signed without its page, and the next contract's
// hand-sign page handed over as an HTML text in place of its address.
import type { TestServer } from '../TestServerApi';
import type { ReceivedRequest } from '../socket/ReceivedLog';
import type { ReplyBody } from '../transactions/types';
import { findContract, leasesOf, signContract } from '../fixtures/leases';
import { handSignHtml } from './handSign';

type Json = Record<string, unknown>;

/** A control input the operation cannot carry out; the endpoint answers it with 400. */
export class LeaseControlError extends Error {}

export function leaseControls(server: TestServer, answer: (request: ReceivedRequest) => Promise<ReplyBody>) {
  return {
    /** Signs a contract as its hand-sign page would. */
    signContract(input: Json): Json {
      const serialNo = typeof input.contract_serial_no === 'string' ? input.contract_serial_no : '';
      const found = findContract(server.state.users.values(), serialNo);
      if (!found) throw new LeaseControlError('contract_serial_no of a known contract is required');
      signContract(found.user, found.contract);
      return {};
    },
    /** The next 11503 that creates a contract answers its hand-sign page as an HTML text. */
    handSignAsHtml(): Json {
      server.setNextReply('11503', async (request) => {
        const reply = await answer(request);
        const found = findContract(server.state.users.values(), String(reply.contract_serial_no ?? ''));
        if (!found) return reply;
        const lease = leasesOf(found.user).find((l) => l.gis_lease_no === found.contract.gis_lease_no);
        return { ...reply, hand_sign_url: handSignHtml(found.contract, lease, server.state.httpUrl) };
      });
      return {};
    },
  };
}
