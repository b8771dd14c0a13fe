/** The texts of the find-goods request screens. */
export const FindGoodsTexts = {
  MANUAL_LINK: '功能说明',
  UP_HINT: '向上滑动添加精准需求',
  SUBMIT: '确认提交',
  NO_MEDIA: '请添加货品视频或者图片',
  UPLOAD_FAILED: '上传图片失败,请重试',
  SUBMITTED: '提交成功',
  SUBMIT_FAILED: '提交失败',
  /** The request went out and its reply never came: it may have been taken. */
  SUBMIT_UNKNOWN: '提交结果确认中，请稍后在找货订单中查看',
} as const;
