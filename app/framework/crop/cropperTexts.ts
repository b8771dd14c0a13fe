/** What the cropper says when its code did not load (a chunk that did not arrive), and its two buttons. */
export const CROPPER_LOAD_TEXTS = {
  FAILED: '图片裁剪加载失败，请检查网络',
  RETRY: '重新加载',
  CANCEL: '取消',
} as const;
