import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Page, WebContentView, isWebAddress } from '../../../components/CustomComponents';
import type { ScreenProps } from '../../../framework/FrameworkIndex';
import { contractBySerialRequest, isContractSigned, requestContract } from './Transaction11504';

/** The e-contract the server created (11503): its hand-sign page, serial number and name. */
export interface FadadaContractParams {
  payload?: {
    /** The hand-sign page: an address, or an HTML document (a text holding both "<" and ">"). */
    url?: string;
    contractSerialNo?: string;
    /** The header's title; no header without one. */
    title?: string;
    /** Called when a poll finds the contract signed. */
    goldFinanceCallback?: () => void;
  } | null;
}

/** How often the page asks whether the contract is signed. */
export const CONTRACT_POLL_MS = 1000;

/**
 * Watches one contract until it is signed: a tick every second asks its state (11504), skipped while the
 * previous ask is still on its way, so a slow server never has asks piling up. A signed contract stops
 * the ticks and calls the callback; leaving the page stops them too and asks once more, whose answer may
 * call the callback again (the callers only reload). The ticks start even without a page to show; with no
 * serial number they ask nothing.
 */
function useContractPoll(serialNo: string, onSigned: (() => void) | undefined): void {
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let asking = false;
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const poll = async () => {
      // Without a serial number there is no contract to ask about.
      if (serialNo === '') return;
      const answer = await requestContract(contractBySerialRequest(serialNo));
      if (!answer.ok || !isContractSigned(answer.contract)) return;
      stop();
      if (typeof onSigned === 'function') onSigned();
    };
    timer = setInterval(() => {
      if (asking) return;
      asking = true;
      void poll().finally(() => {
        asking = false;
      });
    }, CONTRACT_POLL_MS);
    return () => {
      stop();
      void poll();
    };
    // The contract and its callback are those the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** What the page shows: an HTML document, a web address, or nothing (no page, or not a web address). */
type ContractContent = { kind: 'html'; html: string } | { kind: 'address'; url: string } | { kind: 'none' };

export function contractContent(url: unknown): ContractContent {
  if (typeof url !== 'string' || url === '') return { kind: 'none' };
  if (url.includes('<') && url.includes('>')) return { kind: 'html', html: url };
  // Only a web page opens here: another scheme would run in the client or reach the phone's apps.
  return isWebAddress(url.trim()) ? { kind: 'address', url: url.trim() } : { kind: 'none' };
}

/** The signing service's page; drawn once, whatever the polls find. */
const ContractPage = memo(function ContractPage({ content }: { content: ContractContent }) {
  if (content.kind === 'none') return null;
  return (
    <WebContentView
      testID="fadada-contract-content"
      title="fadada-contract"
      source={content.kind === 'html' ? { html: content.html } : { uri: content.url }}
      allowScripts
    />
  );
});

/**
 * The e-contract signing page (route `FadadaContract`): the signing service's hand-sign page fills the
 * screen, and the contract's state is polled until it is signed. The user signs inside that page and
 * leaves with the back action; the page never closes itself.
 */
export function FadadaContract({ route }: ScreenProps<'FadadaContract'>) {
  const payload = route?.params?.payload ?? null;
  const [content] = useState(() => contractContent(payload?.url));
  useContractPoll(String(payload?.contractSerialNo ?? ''), payload?.goldFinanceCallback);
  return (
    <Page testID="fadada-contract">
      <View style={styles.fill}>
        <ContractPage content={content} />
      </View>
    </Page>
  );
}

export default FadadaContract;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
