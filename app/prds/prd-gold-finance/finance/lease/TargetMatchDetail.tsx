/*
 * Shows one lease handed over by the route and lets the user sign it while it awaits signature. On
 * opening, the screen starts two independent lookups, the contract link and the start day's gold
 * price, and keeps each answer in local state. The price gates the sign button and is passed on to
 * `sign`. After a signing, the lease is requested again through the 14505 slice, and the fresh
 * record replaces the one from the route as soon as its number matches. Leases without a number
 * are shown too, with placeholders for what they do not have yet.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LineHorizontal, Page } from '../../../../components/CustomComponents';
import { PureBaseButton } from '../../../../components/buttons/PureBaseButton';
import {
  CodeTableManager,
  MoneyHelper,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  useLatest,
  type ScreenProps,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { contractOfLeaseRequest, requestContract } from '../../../../libs/prd-common/PrdCommonIndex';
import { queryInterestTemplate } from '../../goldbar/goldBarAgreements';
import { requestSourcePrice } from '../Transaction14066';
import { leaseGoldPrice, leaseStartDay } from './leaseContract';
import { LabeledValueRow, type LabeledValue } from '../../src/LabeledValueRow';
import { LeaseFigure } from './LeaseRow';
import { awaitsSignature, useLeaseSigning } from './leaseSigning';
import { LeaseTexts, daysText, gramsText, hasLeaseNo, leaseTime, ratePercent } from './leaseTexts';
import { Actions_14505, leaseInfoRequest, selectLeaseInfo } from './Transaction14505';

/** The lease to show, and the list's reload after a signing. */
export interface TargetMatchDetailParams {
  payload: { dataSource: TableRecord; matchCallback?: () => void };
}

/**
 * Both fields are empty strings until the lookup answers. The name serves as the link's text and
 * as the web view's title.
 */
interface ContractLink {
  name: string;
  url: string;
}

/** The lease's contract: the signed one (11504 by lease), or the template of its product (11502). */
async function contractLinkOf(lease: TableRecord): Promise<ContractLink> {
  // The signed contract is found by lease number, the template by product type only, so the
  // template branch also works for a record that has no lease number.
  if (CodeTableManager.isCode(lease.is_sign, 'yes_no', 1)) {
    const answer = await requestContract(contractOfLeaseRequest(fieldText(lease.gis_lease_no)));
    // A failed request gives an empty record, so the screen still renders, only without the
    // contract's details.
    const contract = answer.ok ? answer.contract : {};
    return { name: fieldText(contract.template_name), url: fieldText(contract.viewpdf_url) };
  }
  const template = await queryInterestTemplate(lease.gis_product_type);
  return { name: template.interestProtocolName, url: template.interestProtocolUrl };
}

/** The income to date: 积穗 pays in gold, grams with three decimals; 盈穗 in yuan. */
function incomeText(lease: TableRecord): string {
  // Only product type 2 is shown in grams; every other type falls through to yuan.
  return CodeTableManager.isCode(lease.gis_product_type, 'gis_product_type', 2)
    ? gramsText(lease.sum_profit)
    : `${MoneyHelper.yuan(lease.sum_profit)}${LeaseTexts.YUAN}`;
}

/**
 * `rowLook` is declared at the end of the module. That works because it is read when the row
 * renders, by which time the whole module has been evaluated.
 */
function InfoRow(props: LabeledValue) {
  return <LabeledValueRow {...props} look={rowLook} />;
}

/**
 * One matched lease (route `TargetMatchDetail`, "已匹配详情"): its figures, dates, income and contract,
 * and "签署协议" while it awaits signature. The contract is looked up when the screen opens, without
 * waiting; the start day's price is waited for, and the sign button stays disabled until it came.
 */
export function TargetMatchDetail({ route }: ScreenProps<'TargetMatchDetail'>) {
  const dispatch = useAppDispatch();
  const payload = route?.params?.payload;
  // Opened without parameters, the screen works on an empty record instead of throwing.
  const given: TableRecord = payload?.dataSource ?? {};
  const latest = useAppSelector(selectLeaseInfo);
  // The slice keeps the record of the last info request, which may belong to a lease viewed
  // earlier. It is therefore used only when its number equals the given one; for a given record
  // without a number the route's data stays in use, so two blank numbers can't count as a match.
  const lease =
    hasLeaseNo(given) && latest && fieldText(latest.gis_lease_no) === fieldText(given.gis_lease_no)
      ? latest
      : given;
  // `null` means no price has come, which differs from a price of '0'. The button tests for
  // `null`, so '0' would not disable it.
  const [price, setPrice] = useState<string | null>(null);
  const [contract, setContract] = useState<ContractLink>({ name: '', url: '' });
  const { sign, busy } = useLeaseSigning();
  const runPrice = useLatest();
  const runContract = useLatest();

  // Runs once, for the record from the route. Neither lookup waits for the other, so a slow
  // contract answer does not hold back the price.
  useEffect(() => {
    void runContract(contractLinkOf(given)).then(setContract);
    // Only a lease still to be signed needs a price above 0; any other shows the day's price as it is.
    const asking = awaitsSignature(given) ? leaseGoldPrice(given) : requestSourcePrice(leaseStartDay(given));
    void runPrice(asking).then((asked) => {
      // After a failed query the price stays `null`, and with it the button stays disabled.
      // Nothing here asks again until the screen is next mounted.
      if (asked.ok) setPrice(asked.price);
    });
    // The lease the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A record without a lease number shows its `match_weight` instead of the lease weight, and the
  // placeholder text for both dates and the income.
  const named = hasLeaseNo(lease);
  const colors = CommonTheme.Colors;
  // Passed to `sign` as its callback. It asks for the lease again by the number from the route,
  // then lets the opening list reload. The answer reaches the screen through `selectLeaseInfo`,
  // not through this function.
  const signed = () => {
    dispatch(Actions_14505.info_request(leaseInfoRequest(fieldText(given.gis_lease_no))));
    if (typeof payload?.matchCallback === 'function') payload.matchCallback();
  };
  // Judged on the displayed lease and not on the given one, so the footer goes away once the
  // refreshed record no longer awaits signature.
  const due = awaitsSignature(lease);

  return (
    <Page
      testID="target-match-detail"
      scroll
      footer={
        due ? (
          <View style={styles.footer}>
            <PureBaseButton
              testID="target-match-detail-sign"
              text={LeaseTexts.SIGN}
              disabled={price === null || busy}
              onClick={() => {
                // The check repeats the button's `disabled` condition because TypeScript needs it
                // to narrow `price` to a string. The list calls `sign` without a price, whereas
                // this screen hands over the one it already has.
                if (price !== null) void sign(lease, signed, price);
              }}
            />
          </View>
        ) : null
      }
    >
      <View style={[styles.top, { backgroundColor: colors.theme }]}>
        <Text testID="target-match-detail-name" style={[styles.name, { color: colors.text_title }]}>
          {fieldText(lease.product_type_name)}
        </Text>
        <Text testID="target-match-detail-rate" style={[styles.rate, { color: colors.text_warn }]}>
          {ratePercent(lease.year_interest)}
        </Text>
        <Text style={[styles.caption, { color: colors.text_sub_content }]}>{LeaseTexts.RATE}</Text>
        <View style={styles.figures}>
          <LeaseFigure
            testID="target-match-detail-weight"
            value={gramsText(named ? lease.lease_weight : lease.match_weight)}
            caption={LeaseTexts.WEIGHT}
          />
          <LeaseFigure
            testID="target-match-detail-term"
            value={daysText(lease.lease_day_limit)}
            caption={LeaseTexts.TERM}
          />
        </View>
      </View>
      <View style={[styles.section, { backgroundColor: colors.theme }]}>
        <Pressable
          testID="target-match-detail-project"
          accessibilityRole="button"
          style={styles.row}
          onPress={() => NavManager.navigateTo('TargetProjectDetail', { payload: { dataSource: lease } })}
        >
          <Text style={[styles.label, { color: colors.text_content }]}>{LeaseTexts.PROJECT}</Text>
          <Text style={[styles.rowValue, { color: colors.text_sub_content }]}>{LeaseTexts.VIEW}</Text>
          <Image source={CommonImages.arrow_icon} style={styles.arrow} />
        </Pressable>
        <LineHorizontal />
        <InfoRow
          testID="target-match-detail-repayment"
          label={LeaseTexts.REPAYMENT}
          value={LeaseTexts.REPAYMENT_TEXT}
        />
        <InfoRow
          testID="target-match-detail-start"
          label={LeaseTexts.START}
          value={named ? leaseTime(lease.lease_time_start) : LeaseTexts.NONE}
        />
        <InfoRow
          testID="target-match-detail-end"
          label={LeaseTexts.END}
          value={named ? leaseTime(lease.lease_time_end) : LeaseTexts.NONE}
        />
        <InfoRow
          testID="target-match-detail-income"
          label={LeaseTexts.INCOME}
          value={named ? incomeText(lease) : LeaseTexts.NONE}
        />
        <View style={styles.row}>
          <Text style={[styles.label, { color: colors.text_content }]}>{LeaseTexts.CONTRACT}</Text>
          <Text
            testID="target-match-detail-contract"
            accessibilityRole="link"
            style={[styles.rowValue, { color: colors.text_link }]}
            onPress={() =>
              NavManager.navigateTo(
                'CommonWebViewPage',
                { payload: { title: contract.name, url: contract.url } },
                false,
              )
            }
          >
            {`《${contract.name}》`}
          </Text>
        </View>
      </View>
    </Page>
  );
}

/**
 * Has to stay above `rowLook`, which reads it while the module loads. `row`, `label` and
 * `rowValue` are shared through `rowLook`, so a change to them alters the information rows
 * together with the project and contract rows. The label's fixed width of 120 keeps the values in
 * one column.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'center', paddingTop: 20, paddingBottom: 16 },
  name: { fontSize: 16, marginBottom: 12 },
  rate: { fontSize: 30, fontWeight: 'bold' },
  caption: { fontSize: 12, marginTop: 4 },
  figures: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 18 },
  section: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingHorizontal: 15 },
  label: { width: 120, fontSize: 14 },
  rowValue: { flex: 1, fontSize: 14, textAlign: 'right' },
  footer: { padding: 15 },
  arrow: { width: 8, height: 14, marginLeft: 8 },
});

/** The information rows, drawn as the project and contract rows beside them. */
const rowLook = { row: styles.row, label: styles.label, value: styles.rowValue };
