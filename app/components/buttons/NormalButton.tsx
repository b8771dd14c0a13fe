import { StyleSheet } from 'react-native';
import { DeviceHelper } from '../../framework/FrameworkIndex';
import { BaseButton, type BaseButtonContainerStyle, type BaseButtonProps } from './BaseButton';

export type NormalButtonProps = BaseButtonProps;

const DEFAULT_SIDE_MARGIN = 20;
const TOP_MARGIN = 50;

function sideMarginOf(containerStyle: BaseButtonProps['containerStyle']): number {
  const given = (StyleSheet.flatten(containerStyle) as BaseButtonContainerStyle | undefined)
    ?.marginHorizontal;
  // Only a number can be taken off the window width; a percentage or 0 keeps the usual margin.
  return typeof given === 'number' && Number.isFinite(given) && given !== 0 ? given : DEFAULT_SIDE_MARGIN;
}

/**
 * The full-width form button: as wide as the window less a side margin on each side, 50 below what
 * precedes it. A prop the caller gives replaces the default of that name whole, so a caller's
 * `containerStyle` brings its own top margin (and centres the button with `alignSelf`).
 */
export function NormalButton(props: NormalButtonProps) {
  const margin = sideMarginOf(props.containerStyle);
  const defaults: Partial<BaseButtonProps> = {
    width: DeviceHelper.width - margin * 2,
    containerStyle: { marginTop: TOP_MARGIN, marginHorizontal: margin },
  };
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  return <BaseButton {...defaults} {...(given as unknown as BaseButtonProps)} />;
}

export default NormalButton;
