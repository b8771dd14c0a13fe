/*
 * Checks the bodies built by the group room request makers against a table of expected ones, which
 * a shared runner turns into tests.
 */
import {
  describeRequestMakers,
  type RequestMakerCase,
} from '../../../../framework/net/testing/requestMakerTable';
import {
  createRoomRequest,
  memberOperationRequest,
  quitRoomRequest,
  roomQueryRequest,
  roomSettingRequest,
} from './GroupRequests';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
const ZHANG_WEI = '1000000003';
const ROOM = 'R0001';

/**
 * A row holds a label, the request code, the maker call, the expected body and a flag. Fields left
 * at their defaults, such as `is_head` at -1, are absent from the expected bodies, yet a switch
 * set to 0 and an alias of one blank must stay.
 */
const cases: RequestMakerCase[] = [
  [
    'createRoomRequest',
    '12821',
    () => createRoomRequest([ZHANG_WEI, WANG_FANG]),
    { oper_flag: 1, im_room_type: 1, owner_user_id: LI_MING, user_list: [ZHANG_WEI, WANG_FANG] },
    true,
  ],
  ['roomQueryRequest', '12822', () => roomQueryRequest(ROOM), { oper_flag: 1, im_room_id: ROOM }, true],
  ['roomQueryRequest of every room', '12822', () => roomQueryRequest(), { oper_flag: 1 }, true],
  [
    'memberOperationRequest (remove)',
    '12823',
    () => memberOperationRequest(2, ROOM, [ZHANG_WEI]),
    { oper_flag: 2, im_room_id: ROOM, user_id_list: [ZHANG_WEI] },
    true,
  ],
  [
    'memberOperationRequest (add a member already in)',
    '12823',
    () => memberOperationRequest(1, ROOM, [WANG_FANG]),
    { oper_flag: 1, im_room_id: ROOM, user_id_list: [WANG_FANG] },
    false,
  ],
  ['quitRoomRequest', '12823', () => quitRoomRequest(ROOM), { oper_flag: 3, im_room_id: ROOM }, true],
  ...(
    [
      { is_msg_notify: 0 },
      { is_msg_notify: 1 },
      { is_head: 0 },
      { im_room_alais: '金店群' },
      { user_alias: ' ' },
    ] as const
  ).map((setting): RequestMakerCase => [
    `roomSettingRequest ${JSON.stringify(setting)}`,
    '12827',
    () => roomSettingRequest(ROOM, setting),
    { oper_flag: 1, im_room_id: ROOM, user_id: LI_MING, ...setting },
    true,
  ]),
];

// The makers read the user id from `CurrentUser` instead of taking it as an argument, so the
// runner is given the id that `owner_user_id` and `user_id` are expected to carry.
describeRequestMakers('request makers of the group rooms', cases, { userId: LI_MING, keyOrder: true });
