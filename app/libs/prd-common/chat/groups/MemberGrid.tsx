import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FixedImage } from '../../../../components/CustomComponents';
import { DeviceHelper, ImageHelper, NavManager, fieldText } from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import type { ChatRecord } from '../chatRecords';

// The member grids of a room: five columns of square tiles, each an avatar over a one-line name.

export const GRID_COLUMNS = 5;
/** The side of a tile: five tiles and six gaps of 16 fill the width. */
export const tileSide = (): number => Math.max(0, (DeviceHelper.width - 96) / GRID_COLUMNS);

const FRIEND_SHOWN = 0;

/** The avatar of `url`, the default one showing until it has loaded (or when there is none). */
export function Avatar({ url, size, radius = 4 }: { url: unknown; size: number; radius?: number }) {
  const address = fieldText(url);
  const box = { width: size, height: size, borderRadius: radius };
  return (
    <View style={[box, styles.avatar]}>
      <FixedImage source={CommonImages.avatar_man} style={box} resizeMode="stretch" />
      {address !== '' ? (
        <FixedImage
          source={ImageHelper.getUri(address)}
          style={[box, StyleSheet.absoluteFill]}
          resizeMode="stretch"
        />
      ) : null}
    </View>
  );
}

/** Opens the member's details. */
export const openMember = (member: ChatRecord): void =>
  NavManager.navigateTo('ContactsInfo', { payload: { show_type: FRIEND_SHOWN, user_info: member } });

/** One tile: the avatar (or what `face` draws in its place) and the name under it. */
export function MemberTile({
  testID,
  name,
  url,
  face,
  onPress,
}: {
  testID: string;
  name?: string;
  url?: unknown;
  face?: ReactNode;
  onPress: () => void;
}) {
  const side = tileSide();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.tile, { width: side }]}
      onPress={onPress}
    >
      {face ?? <Avatar url={url} size={side} />}
      <Text
        testID={`${testID}-name`}
        numberOfLines={1}
        style={[styles.name, { color: CommonTheme.Colors.text_content, fontSize: CommonTheme.FontSizes.s }]}
      >
        {name ?? ''}
      </Text>
    </Pressable>
  );
}

/** A tile drawn as a bordered square holding one sign ("+" or "-"). */
export function SignFace({ sign }: { sign: string }) {
  const side = tileSide();
  return (
    <View style={[styles.sign, { width: side, height: side, borderColor: CommonTheme.Colors.line }]}>
      <Text style={{ fontSize: side / 2, color: CommonTheme.Colors.text_sub_content }}>{sign}</Text>
    </View>
  );
}

/** The grid around the tiles. */
export function MemberGrid({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.grid, { backgroundColor: CommonTheme.Colors.theme }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 16, paddingTop: 16 },
  tile: { marginRight: 16, marginBottom: 12, alignItems: 'center' },
  avatar: { overflow: 'hidden' },
  name: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
  sign: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
