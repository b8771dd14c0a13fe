import { CustomKeyboardPanel } from './CustomKeyboardPanel';
import { CustomPwdInput } from './CustomPwdInput';
import { DEFAULT_PWD_NUMBER, type KeyboardType } from './KeyboardTypes';
import type { PwdPadProps } from './PwdPadProps';
import { slotCount } from './typedList';
import { usePadKeys } from './usePadKeys';

interface PwdPadBodyProps {
  /** The pad's own properties: the slot row's texts and the keyboard's look. */
  pad: PwdPadProps;
  /** The typed list, held by the pad, and how the keys change it. */
  codeArray: readonly string[];
  setCodeArray: (next: readonly string[]) => void;
  layout: KeyboardType;
  /** The slot row announced the full list. */
  onFinished: (text: string) => void;
  testID?: string;
}

/**
 * What both pads draw below their header: the slot row (unless hidden) and the keyboard, whose keys
 * change the typed list by the pads' rules (`usePadKeys`).
 */
export function PwdPadBody({ pad, codeArray, setCodeArray, layout, onFinished, testID }: PwdPadBodyProps) {
  const slots = slotCount(pad.inputPwdNumber, DEFAULT_PWD_NUMBER);
  const keys = usePadKeys(codeArray, setCodeArray, slots, pad.onKeyPress);
  return (
    <>
      {pad.showPwdInput !== false ? (
        <CustomPwdInput
          testID={testID ? `${testID}-input` : undefined}
          password={codeArray}
          inputPwdNumber={slots}
          containerStyle={pad.containerStyle}
          subTitle={pad.subTitle}
          subContent={pad.subContent}
          tipText={pad.tipText}
          onForgetPwd={pad.onForgetPwd}
          onInputFinished={onFinished}
        />
      ) : null}
      <CustomKeyboardPanel
        testID={testID ? `${testID}-keyboard` : undefined}
        keyboardType={layout}
        random={pad.random === true}
        disableDot={pad.disableDot === true}
        disableBorder={pad.disableBorder === true}
        disableClearButtonBackground={pad.disableClearButtonBackground === true}
        onKeyPress={keys.key}
        onDelete={keys.remove}
        onClear={keys.clear}
      />
    </>
  );
}
