import { BottomActionSheet } from '../../../components/CustomComponents';

interface Props {
  testID: string;
  visible: boolean;
  title: string;
  /** The first option, which goes ahead. */
  sure: string;
  /** The second, the sheet's cancel button. */
  cancel: string;
  /** True for the first option; false for the cancel button or a dismissal. */
  onAnswer: (sure: boolean) => void;
}

/** A bottom sheet that asks `title` before going ahead: `sure`, then `cancel`. */
export function ConfirmSheet({ testID, visible, title, sure, cancel, onAnswer }: Props) {
  return (
    <BottomActionSheet
      testID={testID}
      visible={visible}
      title={title}
      options={[sure, cancel]}
      cancelButtonIndex={1}
      onPress={(index) => onAnswer(index === 0)}
      onDismiss={() => onAnswer(false)}
    />
  );
}
