import type { PermissionPrompt } from './DeviceTypes';

const BUTTONS = { buttonNeutral: '等会再问我', buttonNegative: '不行', buttonPositive: '好吧' } as const;

/** The explanations shown before the system asks for a permission. */
export const PermissionPrompts: { location: PermissionPrompt; storage: PermissionPrompt } = {
  location: {
    title: '申请精准定位权限',
    message: '禾栖臻品需要定位权限，这是出于防止纠纷的考虑，我们不会恶意收集用户位置信息',
    ...BUTTONS,
  },
  storage: {
    title: '申请读取内存卡权限',
    message: '选择本地相册图片视频,需要用户开启读取存储空间权限',
    ...BUTTONS,
  },
};
