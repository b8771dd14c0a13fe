import { CustomAlert } from '../../../components/CustomComponents';

interface Props {
  testID: string;
  visible: boolean;
  /** What the user must do first. */
  text: string;
  /** Hides the alert: 取消, and 确定 before the step opens. */
  onClose: () => void;
  /** Opens the screen of the step to take first. */
  openStep: () => void;
}

/** The alert of a card screen whose user must take another step first (certification, a fund password). */
export function StepFirstAlert({ text, onClose, openStep, ...shown }: Props) {
  const sure = () => {
    onClose();
    openStep();
  };
  return <CustomAlert {...shown} alertText={text} onCancel={onClose} onSure={sure} />;
}
