// 11121: a change of the session user's delivery addresses: add (`oper_flag` 1, answers the new
// `address_id`), delete (2) or modify (3, also marking the default). The area names are the server's
// own for the ids sent; a new default clears the others.
import { addressBook, nextAddressId, type AddressRecord } from '../fixtures/addresses';
import { areaById, areaFixture, CITY, DISTRICT, PROVINCE } from '../fixtures/areas';
import type { UserRecord } from '../fixtures/users';
import { fail, numberField, ok, textField, type ReplyBody } from './types';
import { userTransaction } from './operation';
import { WRONG_OPERATION } from './refusals';

const AREAS = areaFixture();
const ADD = 1;
const DELETE = 2;
const MODIFY = 3;

type Body = Record<string, unknown>;

/** The three areas named by the body, when they are a province, one of its cities and one of its districts. */
function areasOf(body: Body) {
  const p = areaById(AREAS, textField(body, 'p_area_id') ?? '');
  const c = areaById(AREAS, textField(body, 'c_area_id') ?? '');
  const a = areaById(AREAS, textField(body, 'a_area_id') ?? '');
  if (!p || !c || !a) return undefined;
  if (p.area_type !== PROVINCE || c.area_type !== CITY || a.area_type !== DISTRICT) return undefined;
  if (c.p_area_id !== p.area_id || a.p_area_id !== c.area_id) return undefined;
  return { p, c, a };
}

/** The fields of an address the body gives, checked; a refusal text when they do not make one. */
function addressFields(
  body: Body,
): Omit<AddressRecord, 'address_id' | 'user_id' | 'view_order' | 'remark' | 'valid_status'> | string {
  const receiver = textField(body, 'receiver_name');
  const phone = textField(body, 'receiver_phone');
  const detail = textField(body, 'address_detail');
  if (!receiver) return '请填写收货人';
  if (!phone) return '请填写联系电话';
  if (!detail) return '请填写详细地址';
  const areas = areasOf(body);
  if (!areas) return '地区信息错误';
  return {
    receiver_name: receiver,
    receiver_phone: phone,
    p_area_id: areas.p.area_id,
    p_area_name: areas.p.area_name,
    c_area_id: areas.c.area_id,
    c_area_name: areas.c.area_name,
    a_area_id: areas.a.area_id,
    a_area_name: areas.a.area_name,
    address_detail: detail,
    is_default: numberField(body, 'is_default') === 1 ? 1 : 0,
  };
}

function makeDefault(book: AddressRecord[], chosen: AddressRecord): void {
  for (const address of book) address.is_default = address === chosen ? 1 : 0;
}

function change(user: UserRecord, body: Body): ReplyBody {
  const book = addressBook(user);
  const flag = numberField(body, 'oper_flag');
  if (flag === ADD) {
    const fields = addressFields(body);
    if (typeof fields === 'string') return fail(fields);
    const address: AddressRecord = {
      ...fields,
      address_id: nextAddressId(),
      user_id: user.user_id,
      view_order: book.length + 1,
      remark: '',
      valid_status: 2,
    };
    book.push(address);
    if (address.is_default === 1) makeDefault(book, address);
    return ok({ address_id: address.address_id });
  }
  if (flag !== DELETE && flag !== MODIFY) return fail(WRONG_OPERATION);
  const index = book.findIndex((a) => a.address_id === textField(body, 'address_id'));
  if (index < 0) return fail('收货地址不存在');
  if (flag === DELETE) {
    book.splice(index, 1);
    return ok({});
  }
  const fields = addressFields(body);
  if (typeof fields === 'string') return fail(fields);
  const address = Object.assign(book[index], fields);
  if (address.is_default === 1) makeDefault(book, address);
  return ok({});
}

export const transaction = userTransaction('11121', { namedIn: 'user_id' }, ({ body }, user) =>
  change(user, body),
);
