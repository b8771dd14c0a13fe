import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AgreementContentProps } from './AgreementContentTypes';

/**
 * The agreement in a sandboxed frame: scripts of the agreement page do not run. The frame keeps its
 * origin, which without scripts gives the page nothing, so that tools reading frames can read it.
 */
export function AgreementContent({ content, isHtml, testID }: AgreementContentProps) {
  return (
    <View testID={testID} style={styles.fill}>
      {createElement('iframe', {
        title: 'agreement',
        sandbox: 'allow-same-origin',
        style: { border: 0, width: '100%', height: '100%' },
        ...(isHtml ? { srcDoc: content } : { src: content }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
