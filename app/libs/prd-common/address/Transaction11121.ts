import { callBack } from '../../../framework/FrameworkIndex';
import { recordChangeTransaction } from '../records/recordChange';
import { isRecord, log } from './addressRecords';
import { AddressOper } from './Req111210';
import { addressListBody } from './Req111220';
import { Actions_11122 } from './Transaction11122';

// A change of a delivery address (11121): an add, a deletion or a modification, then the list is read again.

/** The id the server gave a new address, or undefined when its reply names none. */
function newAddressId(reply: unknown): unknown {
  const id = isRecord(reply) ? reply.address_id : undefined;
  return id === undefined || id === null || id === '' || id === 0 ? undefined : id;
}

/**
 * A change of an address. An add hands the saved address (the body sent, with the server's id) to the
 * callback when the body asks for it; a reply without an id hands nothing back, since an id of our own
 * invention would name no address the server knows, and the caller then takes the refreshed default.
 */
export const { Types_11121, Actions_11121, Reducers11121, Sagas11121 } = recordChangeTransaction('11121', {
  log,
  what: 'address',
  oper: AddressOper,
  settingDefault: 'settingDefaultAddress',
  listRequest: () => Actions_11122.list_request(addressListBody()),
  onAdded: (action, body, reply) => {
    const id = newAddressId(reply);
    if (id === undefined) log('the new address came back without its id: nothing handed back');
    else if (body.enableCallback) callBack(action, { ...body, address_id: id });
  },
});
