/*
 * Shows one leased project, asked for once when the screen mounts. The lease in the route params
 * becomes a 14519 request, and the figures and rows are drawn from the project that the reply
 * leaves in the store. The two HTML texts take a second path: the request's callback gets the
 * reply's first row, fetches the files one after the other and puts them into local state. An HTML
 * section stays out of the page until its text is there.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomTabs, LineHorizontal, Page, WebContentView } from '../../../../components/CustomComponents';
import {
  CodeTableManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  useLatest,
  type ScreenNavigation,
  type ScreenProps,
  type TableRecord,
} from '../../../../framework/FrameworkIndex';
import { CommonTheme } from '../../../../globals/GlobalsIndex';
import { HtmlDataHelper } from '../../goods/detail/HtmlDataHelper';
import { LeaseFigure } from './LeaseRow';
import { LeaseTexts, daysText, gramsText, ratePercent } from './leaseTexts';
import { Actions_14519, projectRequest, selectProject } from './Transaction14519';
import { DetailShareTexts } from '../../src/shareTexts';
import { useProductShare } from '../../src/productShare';
import { LabeledValueRow, type LabeledValue } from '../../src/LabeledValueRow';
import { useFirstHeight } from '../../src/useFirstHeight';

/** The lease whose project is shown. */
export interface TargetProjectDetailParams {
  /**
   * The request reads only `gis_product_type` and `gis_product_id` from this record, and the share
   * hook gets the whole of it.
   */
  payload: { dataSource: TableRecord };
}

/**
 * `TABS` must keep the order of the two children of `CustomTabs`, since the page is chosen by
 * index. `RENT_START_TEXT` and `RENT_TEXT` are fixed wording shown for whichever project is open,
 * not reply data.
 */
export const ProjectTexts = {
  SHARE_TITLE: DetailShareTexts.TITLE,
  SHARE_TEXT: DetailShareTexts.TEXT,
  TABS: ['项目介绍', '图片资料'],
  INTRODUCTION: '项目简介',
  INFO: '项目信息',
  PLANNED: '计划租赁总克数',
  RENT_START: '计租时间',
  RENT_START_TEXT: '项目募集完成次日开始计息',
  RENT: '租金计算',
  RENT_TEXT: '按日计算，当日租金=租赁黄金克数*当日凌晨2点金价',
  INCOME: '收益方式',
  SUPERVISOR: '第三方监管单位',
  COMPANY_INFO: '用金企业信息',
  COMPANY: '用金企业',
  CREDIT_CODE: '统一社会信用代码',
  LEGAL: '企业法人',
  PICTURES: '图片资料',
} as const;

/** The shortest a web view is drawn. */
export const MIN_WEB_HEIGHT = 50;

/**
 * An HTML section whose height is the page's first height report above 0 that differs from the one it
 * has; later reports are ignored, and it is never drawn lower than 50.
 */
function HtmlSection({ testID, title, html }: { testID: string; title: string; html: string }) {
  // The hook has to stay above the empty check: `html` goes from '' to text while the section is
  // mounted, and React needs the same hooks in each render.
  const [height, onHeight] = useFirstHeight(Math.ceil);
  // No web view is mounted for an empty text. As the first height is the one kept, a blank page
  // must not get the chance to report its own before the real content comes.
  if (html === '') return null;
  return (
    <View testID={testID} style={{ height: Math.max(height, MIN_WEB_HEIGHT) }}>
      <WebContentView
        testID={`${testID}-view`}
        title={title}
        source={{ html }}
        allowScripts
        onHeightChange={onHeight}
      />
    </View>
  );
}

/**
 * `rowLook` is declared further down, which works because it is read at render time, after the
 * module has been evaluated.
 */
function Row(props: LabeledValue) {
  return <LabeledValueRow {...props} look={rowLook} />;
}

/**
 * The colour is read from the theme at each render, while the style sheet below is built once when
 * the module loads.
 */
function SectionTitle({ text }: { text: string }) {
  return <Text style={[styles.sectionTitle, { color: CommonTheme.Colors.text_title }]}>{text}</Text>;
}

/**
 * The project a lease is leased to (route `TargetProjectDetail`, "项目详情"): its figures, its
 * introduction and picture material (two HTML files), its terms and its lessee company, with a share
 * button whose link is the product's page. The project of the last reply shows until the new one comes.
 */
export function TargetProjectDetail({
  route,
  navigation,
}: ScreenProps<'TargetProjectDetail'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  // Without a payload the lease is an empty record, so the request goes out with '' for both the
  // product kind and the project id.
  const lease = route?.params?.payload?.dataSource ?? {};
  // `selectProject` gives null while there is no row; the empty record keeps the field reads below
  // from throwing.
  const project = useAppSelector(selectProject) ?? {};
  // Unlike the project, which stays in the store between visits, both HTML texts start empty on
  // each mount, so a former project's files are not shown.
  const [introduction, setIntroduction] = useState('');
  const [pictures, setPictures] = useState('');
  // Index into `ProjectTexts.TABS`: 0 is the introduction, 1 the pictures.
  const [tab, setTab] = useState(0);
  const runTexts = useLatest();
  const colors = CommonTheme.Colors;

  // The share button is set up with the lease at once; its title follows later through the
  // returned setter, because the product name comes with the reply.
  const setShareTitle = useProductShare(navigation, 'project-detail-share', lease, styles.shareButton);

  useEffect(() => {
    // Works on the row it is handed, not on `project`: the callback runs before the slice takes
    // the reply, so the store may still hold the previous project. A reply without rows gives it
    // nothing to load.
    const loaded = (first: TableRecord) => {
      setShareTitle(fieldText(first.gis_product_name));
      void runTexts(
        (async () => {
          // The files are fetched in turn, so the introduction appears without waiting for the
          // picture material.
          const intro = await HtmlDataHelper.getHtmlData(fieldText(first.gis_product_desc));
          // Anything but a non-empty string leaves the state at '', and the section stays undrawn.
          if (typeof intro === 'string' && intro !== '') setIntroduction(intro);
          const material = await HtmlDataHelper.getHtmlData(fieldText(first.image_desc));
          if (typeof material === 'string' && material !== '') setPictures(material);
        })(),
      );
    };
    // The request uses the lease as it was at mount; new route params on a mounted screen do not
    // ask again.
    dispatch(Actions_14519.list_request(projectRequest(lease), { callback: loaded }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first show only
  }, []);

  // The titles are constant, so the empty dependency list cannot go stale, and `CustomTabs` gets
  // the same array in each render.
  const tabs = useMemo(() => ProjectTexts.TABS.map((title) => ({ title })), []);
  return (
    <Page testID="project-detail" scroll>
      <View style={[styles.top, { backgroundColor: colors.theme }]}>
        <Text testID="project-detail-name" style={[styles.name, { color: colors.text_title }]}>
          {fieldText(project.gis_product_name)}
        </Text>
        <View style={styles.figures}>
          <LeaseFigure
            testID="project-detail-rate"
            value={ratePercent(project.year_interest)}
            caption={LeaseTexts.RATE}
          />
          <LeaseFigure
            testID="project-detail-weight"
            value={gramsText(project.lease_weight)}
            caption={LeaseTexts.WEIGHT}
          />
          <LeaseFigure
            testID="project-detail-term"
            value={daysText(project.raise_day_limit)}
            caption={LeaseTexts.TERM}
          />
        </View>
      </View>
      <CustomTabs
        testID="project-detail-tabs"
        tabs={tabs}
        page={tab}
        onChange={(_t, index) => setTab(index)}
        animated={false}
      >
        <View testID="project-detail-introduction-tab" style={{ backgroundColor: colors.theme }}>
          <SectionTitle text={ProjectTexts.INTRODUCTION} />
          <HtmlSection
            testID="project-detail-introduction"
            title={ProjectTexts.INTRODUCTION}
            html={introduction}
          />
          <LineHorizontal />
          <SectionTitle text={ProjectTexts.INFO} />
          <Row
            testID="project-detail-planned"
            label={ProjectTexts.PLANNED}
            value={gramsText(project.lease_weight)}
          />
          <Row
            testID="project-detail-rent-start"
            label={ProjectTexts.RENT_START}
            value={ProjectTexts.RENT_START_TEXT}
          />
          <Row testID="project-detail-rent" label={ProjectTexts.RENT} value={ProjectTexts.RENT_TEXT} />
          <Row
            testID="project-detail-income"
            label={ProjectTexts.INCOME}
            value={CodeTableManager.getDescByCodeAndRowname(project.gis_repayment_type, 'gis_repayment_type')}
          />
          <Row
            testID="project-detail-supervisor"
            label={ProjectTexts.SUPERVISOR}
            value={fieldText(project.enterprises)}
          />
          <LineHorizontal />
          <SectionTitle text={ProjectTexts.COMPANY_INFO} />
          <Row
            testID="project-detail-company"
            label={ProjectTexts.COMPANY}
            value={fieldText(project.lease_company_name)}
          />
          <Row
            testID="project-detail-credit-code"
            label={ProjectTexts.CREDIT_CODE}
            value={fieldText(project.company_tax_id)}
          />
          <Row
            testID="project-detail-legal"
            label={ProjectTexts.LEGAL}
            value={fieldText(project.legal_person_name)}
          />
        </View>
        <View testID="project-detail-pictures-tab" style={{ backgroundColor: colors.theme }}>
          <SectionTitle text={ProjectTexts.PICTURES} />
          <HtmlSection testID="project-detail-pictures" title={ProjectTexts.PICTURES} html={pictures} />
        </View>
      </CustomTabs>
    </Page>
  );
}

/**
 * `figures` puts the three lease figures side by side under the project name.
 */
const styles = StyleSheet.create({
  top: { paddingTop: 18, paddingBottom: 14 },
  name: { fontSize: 16, textAlign: 'center', marginBottom: 14, paddingHorizontal: 15 },
  figures: { flexDirection: 'row' },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', paddingHorizontal: 15, paddingVertical: 12 },
  shareButton: { paddingHorizontal: 12, justifyContent: 'center' },
});

/**
 * The label keeps 120 and the value takes the rest: on a screen 360 wide, 360 − 2 × 15 − 120 =
 * 210. `minHeight` rather than a fixed height lets a row grow when a long value, such as the rent
 * formula, wraps.
 */
const rowLook = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 40,
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  label: { width: 120, fontSize: 14 },
  value: { flex: 1, fontSize: 14, textAlign: 'right' },
});
