import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AgreementContentProps } from './AgreementContentTypes';

/** The agreement in a sandboxed frame: scripts of the agreement page do not run. */
export function AgreementContent({ content, isHtml, testID }: AgreementContentProps) {
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        title: 'agreement',
        sandbox: '',
        style: { border: 0, width: '100%', height: '100%' },
        ...(isHtml ? { srcDoc: content } : { src: content }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
