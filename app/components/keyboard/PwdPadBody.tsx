import { CustomKeyboardPanel } from './CustomKeyboardPanel';
import { CustomPwdInput } from './CustomPwdInput';
import type { KeyboardType } from './KeyboardTypes';
import type { PwdPadProps } from './PwdPadProps';
import type { PadKeys } from './usePadKeys';

interface PwdPadBodyProps {
  /** The pad's own properties: the slot row's texts and the keyboard's look. */
  pad: PwdPadProps;
  codeArray: readonly string[];
  slots: number;
  layout: KeyboardType;
  keys: PadKeys;
  /** The slot row announced the full list. */
  onFinished: (text: string) => void;
  testID?: string;
}

/** What both pads draw below their header: the slot row (unless hidden) and the keyboard. */
export function PwdPadBody({ pad, codeArray, slots, layout, keys, onFinished, testID }: PwdPadBodyProps) {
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
