import { memo } from 'react';
import { BaseButton, type BaseButtonProps } from './BaseButton';

/**
 * `BaseButton` with exactly the props it is given, drawn again only when one of them changes
 * (shallow comparison): product screens build their action buttons from it.
 */
function PureBaseButtonView(props: BaseButtonProps) {
  return <BaseButton {...props} />;
}

export const PureBaseButton = memo(PureBaseButtonView);
PureBaseButton.displayName = 'PureBaseButton';

export default PureBaseButton;
