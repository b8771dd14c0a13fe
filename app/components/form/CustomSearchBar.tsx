import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { CommonImages } from '../../globals/GlobalsIndex';
import { InnerInputView } from './InnerInputView';

export interface CustomSearchBarProps {
  placeholder?: string;
  editable?: boolean;
  /** Receives the typed text when the keyboard's search key is pressed. */
  onSubmit?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded search field that hands the typed text to its owner on the keyboard's search key. */
export function CustomSearchBar({
  placeholder = '请搜索',
  editable = true,
  onSubmit,
  containerStyle,
  testID,
}: CustomSearchBarProps) {
  const [searchValue, setSearchValue] = useState('');
  return (
    <InnerInputView
      testID={testID}
      containerStyle={containerStyle}
      height={34}
      borderRadius={10}
      showUnderline={false}
      icon={CommonImages.icon_search}
      iconStyle={styles.icon}
      placeholder={placeholder}
      editable={editable}
      canClear
      returnKeyType="search"
      value={searchValue}
      onChangeText={setSearchValue}
      onSubmitEditing={() => {
        if (typeof onSubmit === 'function') onSubmit(searchValue);
      }}
    />
  );
}

export default CustomSearchBar;

const styles = StyleSheet.create({
  icon: { width: 18, height: 18, marginRight: 10 },
});
