import type { ImageSourcePropType } from 'react-native';

// Pictures of the common product library: login, chat, news and the personal centre.
const images = {
  icon_phone: require('./images/login/icon_phone.png'),
  icon_pwd: require('./images/login/icon_pwd.png'),
  icon_sms_code: require('./images/login/icon_sms_code.png'),
  icon_promoter: require('./images/login/icon_promoter.png'),

  icon_im: require('./images/im/icon_im.png'),
  icon_recordOneH: require('./images/im/icon_recordHorizontal.png'),
  icon_recordTwoH: require('./images/im/icon_recordTwoH.png'),
  icon_microphone: require('./images/im/icon_microphone.png'),
  icon_recordCancel: require('./images/im/icon_recordCancel.png'),
  icon_voice: require('./images/im/icon_voice.png'),
  icon_face: require('./images/im/icon_face.png'),
  avatar_news_push: require('./images/im/avatar_news_push.png'),
  avatar_customer_service: require('./images/im/avatar_customer_service.png'),
  avatar_sys_msg: require('./images/im/avatar_sys_msg.png'),
  vip_flag: require('./images/im/vip_flag.png'),
  delete_icon: require('./images/im/delete.png'),
  voice_left_1: require('./images/im/voice_left_1.png'),
  voice_left_2: require('./images/im/voice_left_2.png'),
  voice_left_3: require('./images/im/voice_left_3.png'),
  voice_right_1: require('./images/im/voice_right_1.png'),
  voice_right_2: require('./images/im/voice_right_2.png'),
  voice_right_3: require('./images/im/voice_right_3.png'),

  // The mall's empty-box picture, for the message centre's empty pages (the library cannot reach the
  // product's registry).
  icon_empty_box: require('./images/notice/icon_empty_box.png'),

  comment_icon: require('./images/news/comment.png'),
  focus_icon: require('./images/news/focus.png'),
  already_focus: require('./images/news/already_focused.png'),
  point_like_icon: require('./images/news/point_like.png'),
  already_liked: require('./images/news/already_liked.png'),
  point_like_detail: require('./images/news/point_like_detail.png'),
  already_liked_detail: require('./images/news/already_liked_detail.png'),
  news_ask_icon: require('./images/news/ask.png'),

  bg_top: require('./images/person/bg_top.png'),
  setting: require('./images/person/setting.png'),
  icon_msg: require('./images/person/icon_msg.png'),
  red_packet_line: require('./images/person/red_packet_line.png'),
  red_packet_bg: require('./images/person/red_packet_bg.png'),
  red_packet_used_bg: require('./images/person/red_packet_used_bg.png'),
  my_focus: require('./images/person/focus.png'),
  my_privilege: require('./images/person/privilege.png'),
  my_mission: require('./images/person/mission.png'),
  my_privilege_bottom_bg: require('./images/person/my_privilege_bottom.png'),
  address_checked: require('./images/person/address_checked.png'),
  address_unchecked: require('./images/person/address_unchecked.png'),
  address_delete: require('./images/person/address_delete.png'),
  address_edit: require('./images/person/address_edit.png'),
  distinguished_guest: require('./images/person/distinguished_guest.png'),
  coupon: require('./images/person/coupon.png'),
  news: require('./images/person/news.png'),
  master_answer: require('./images/person/master_answer.png'),
  sign: require('./images/person/sign.png'),
  invite_friends: require('./images/person/invite_friends.png'),
  name_authentication: require('./images/person/name_authentication.png'),
  perfect_information: require('./images/person/perfect_information.png'),
  first_deal: require('./images/person/first_deal.png'),
  mission_tag_bg: require('./images/person/mission_tag_bg.png'),
  member_level_0: require('./images/person/member_level0.png'),
  member_level_1: require('./images/person/member_level1.png'),
  member_level_2: require('./images/person/member_level2.png'),
  member_level_3: require('./images/person/member_level3.png'),
  sign_model: require('./images/person/sign_model.png'),
  privilege_model: require('./images/person/privilege_model.png'),
  level_up_header: require('./images/person/level_up_header.png'),
  add_new_card_plus: require('./images/person/plus_light.png'),
  qr_code: require('./images/person/qr_code.png'),
  agriculture_bank_icon: require('./images/person/agriculture_bank_icon.png'),
  agriculture_bank_bg: require('./images/person/agriculture_bank_bg.png'),
  investment_bank_icon: require('./images/person/investment_bank_icon.png'),
  investment_bank_bg: require('./images/person/investment_bank_bg.png'),
  upload_bankcard: require('./images/person/upload_bankcard.png'),

  // The identity-card placeholders of the real-name screen: every build shows them, though they sit
  // beside the samples.
  upload_id_face: require('./images/test/upload_id_face.png'),
  upload_id_back: require('./images/test/upload_id_back.png'),
  // Sample pictures (an example card, a picture code, a QR code), packaged into test builds only (the
  // condition stays spelt out for the bundler to fold): in any other build these names give no source.
  ...(process.env.EXPO_PUBLIC_TEST_HOOKS === '1'
    ? {
        default_bankcard: require('./images/test/bankcard_1.jpg'),
        verification_code: require('./images/test/verification_code.png'),
        qrCode: require('./images/test/qrCode.png'),
      }
    : {}),
};

export type PrdCommonImageName = keyof typeof images;

/**
 * Name to packaged picture. The record has no prototype, so any name it lacks (also "constructor"
 * or "toString", or a sample name outside a test build) reads as undefined and the image shows nothing.
 */
export const PrdCommonImages: Readonly<{ [Name in keyof typeof images]: ImageSourcePropType }> =
  Object.freeze(Object.assign(Object.create(null), images));
