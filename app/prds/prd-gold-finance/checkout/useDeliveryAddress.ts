import { useEffect, useState } from 'react';
import { NavManager, useAppDispatch, useAppSelector, fieldText } from '../../../framework/FrameworkIndex';
import { LocalEditStatus } from '../../../globals/GlobalsIndex';
import { Actions_11122, addressListBody } from '../../../libs/prd-common/PrdCommonIndex';
import { type AddressRow, isRecord } from './confirmOrderCore';

export interface DeliveryAddress {
  /** The chosen address: the store's default until the user hands one back; empty while none. */
  address: AddressRow;
  addressId: string;
  /** Opens the address list to choose another. */
  open(): void;
  /** Opens the form to add a first address. */
  add(): void;
}

/**
 * The delivery address of a checkout: the address list is asked on the first show, and the store's
 * default address is taken while the checkout holds none; an address the user chose is never replaced
 * from the store. `onTaken` hears of every address handed back by the list or the form.
 */
export function useDeliveryAddress(onTaken: () => void): DeliveryAddress {
  const dispatch = useAppDispatch();
  const storeAddress = useAppSelector((state) => state.reducer_code11122.defaultAddress);
  const [address, setAddress] = useState<AddressRow>({});
  const addressId = fieldText(address.address_id);

  useEffect(() => {
    dispatch(Actions_11122.list_request(addressListBody()));
  }, [dispatch]);

  useEffect(() => {
    if (addressId === '' && isRecord(storeAddress) && fieldText(storeAddress.address_id)) {
      setAddress(storeAddress);
    }
  }, [storeAddress, addressId]);

  const take = (row: unknown) => {
    if (!isRecord(row)) return;
    setAddress(row);
    onTaken();
  };

  return {
    address,
    addressId,
    open: () => NavManager.navigateTo('ManageAddress', { payload: { newAddressCallback: take } }),
    add: () =>
      NavManager.navigateTo('ModifyAddress', {
        payload: {
          editStatus: LocalEditStatus.ADD,
          addressItem: {},
          enableCallback: true,
          newAddressCallback: take,
        },
      }),
  };
}
