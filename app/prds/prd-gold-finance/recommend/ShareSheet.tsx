/*
 * Draws the share sheet and reports each tap to its parent; it keeps no state. The parent sets
 * `visible` and decides after a callback whether the sheet closes, so a cancelled share can leave
 * it open. Two arrays built on each render describe the buttons, and ShareCell draws one entry of
 * them. The platform numbers passed to `onShare` come from SharePlatform.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomModal, LineHorizontal } from '../../../components/CustomComponents';
import { CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdImages, type PrdImageName } from '../src/res/PrdImages';

/** The share platforms as the share module numbers them. */
export const SharePlatform = { QQ: 0, WECHAT: 2, MOMENTS: 3, QZONE: 4 } as const;

interface Cell {
  /**
   * Also forms the test id: 'wechat' gives `share-sheet-wechat`. It must be unique within a row,
   * as it is the React key too.
   */
  key: string;
  label: string;
  icon: PrdImageName;
  onPress: () => void;
}

export interface ShareSheetProps {
  visible: boolean;
  onShare: (platform: number) => void;
  onCopy: () => void;
  onDownload: () => void;
  onCancel: () => void;
}

/**
 * A null cell becomes an empty view with the same flex share, so it holds its place in the row.
 */
function ShareCell({ cell }: { cell: Cell | null }) {
  if (!cell) return <View style={styles.cell} />;
  return (
    <Pressable
      testID={`share-sheet-${cell.key}`}
      accessibilityRole="button"
      onPress={cell.onPress}
      style={styles.cell}
    >
      <Image source={PrdImages[cell.icon]} style={styles.icon} />
      <Text style={[styles.label, { color: CommonTheme.Colors.text_content }]}>{cell.label}</Text>
    </Pressable>
  );
}

/**
 * The referral share sheet ("分享至") at the foot of the screen: four platforms, copying the link and
 * saving the QR picture, and "取消". Neither the dimmed area nor the back key closes it.
 */
export function ShareSheet({ visible, onShare, onCopy, onDownload, onCancel }: ShareSheetProps) {
  // The order here is the order on screen, not that of the platform numbers.
  const first: Cell[] = [
    { key: 'wechat', label: '微信好友', icon: 'icon_wx', onPress: () => onShare(SharePlatform.WECHAT) },
    { key: 'moments', label: '朋友圈', icon: 'icon_wx_zone', onPress: () => onShare(SharePlatform.MOMENTS) },
    { key: 'qq', label: 'QQ', icon: 'icon_qq', onPress: () => onShare(SharePlatform.QQ) },
    { key: 'qzone', label: 'QQ空间', icon: 'icon_qq_zone', onPress: () => onShare(SharePlatform.QZONE) },
  ];
  // The two nulls fill the row to four cells. Without them 复制 and 下载 would each take half the
  // width and not line up under the first row.
  const second: (Cell | null)[] = [
    { key: 'copy', label: '复制', icon: 'icon_copy', onPress: onCopy },
    { key: 'download', label: '下载', icon: 'icon_download', onPress: onDownload },
    null,
    null,
  ];
  return (
    <CustomModal
      testID="share-sheet"
      visible={visible}
      position="bottom"
      title="分享至"
      hasCloseBtn={false}
      disable
    >
      <View style={styles.row}>
        {first.map((cell) => (
          <ShareCell key={cell.key} cell={cell} />
        ))}
      </View>
      <View style={styles.row}>
        {second.map((cell, index) => (
          <ShareCell key={cell?.key ?? `empty-${index}`} cell={cell} />
        ))}
      </View>
      <LineHorizontal />
      <Pressable
        testID="share-sheet-cancel"
        accessibilityRole="button"
        onPress={onCancel}
        style={styles.cancel}
      >
        <Text style={{ color: CommonTheme.Colors.text_title, fontSize: CommonTheme.FontSizes.md }}>取消</Text>
      </Pressable>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center' },
  icon: { width: 33, height: 33 },
  label: { marginTop: 6, fontSize: 12 },
  cancel: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
