/** 广东省深圳市南山区 as the area fields of an address. */
export const NANSHAN_AREA = {
  p_area_id: '440000',
  p_area_name: '广东省',
  c_area_id: '440300',
  c_area_name: '深圳市',
  a_area_id: '440305',
  a_area_name: '南山区',
} as const;

/** A valid new address in 南山区, as the address form fills it in. */
export const NANSHAN_ADDRESS = {
  receiver_name: '赵敏',
  receiver_phone: '13511112222',
  ...NANSHAN_AREA,
  address_detail: '科技园南区 1 栋',
  is_default: 0,
} as const;
