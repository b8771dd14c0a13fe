import { useEffect, useState, type ReactNode } from 'react';
import { NavManager, useHeaderRight } from '../../../framework/FrameworkIndex';
import { CustomAlert, CustomFlatList, Page } from '../../../components/CustomComponents';
import { markedDefault } from './defaultRow';
import { HeaderTextButton, RecordCard } from './RecordCard';
import type { ScreenNavigation } from '../../../framework/FrameworkIndex';

/** What a record screen reads of the navigator's props: its parameters and its header. */
export interface RecordsScreenProps {
  route?: { params?: { payload?: unknown } };
  navigation?: ScreenNavigation;
}

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The navigation parameters under `payload`: a record, or none at all. */
export const payloadOf = (props: RecordsScreenProps): Record<string, any> => {
  const payload = props.route?.params?.payload;
  return isRecord(payload) ? payload : {};
};

/** The texts of one kind of list: the default mark, either way, and the question before a deletion. */
export interface ManageRecordsTexts {
  DEFAULT: string;
  SET_DEFAULT: string;
  CONFIRM_DELETE: string;
}

type Row = Record<string, any>;

interface Props<R extends Row> {
  /** The page's; its list, header button and deletion question add `-list`, `-add` and `-confirm`. */
  testID: string;
  /** The cards are `<cardTestID>-<index>`. */
  cardTestID: string;
  texts: ManageRecordsTexts;
  navigation: RecordsScreenProps['navigation'];
  slice: { loading: boolean; result: unknown };
  /** Asks for the list: when the screen mounts and on a pull. */
  onRefresh: () => void;
  /** The header's "添加". */
  onAdd: () => void;
  onEdit: (record: R) => void;
  onMarkDefault: (record: R) => void;
  /** What the deletion question remembers of the card, handed to `onDelete` once confirmed. */
  idOf: (record: R) => string;
  onDelete: (id: string) => void;
  /** The chooser's callback of the screen that opened the list: a tapped card is handed to it. */
  chosen: unknown;
  /** The record's part of its card, above the divider. */
  renderRecord: (record: R) => ReactNode;
}

const NO_QUESTION = { visible: false, id: '' };

/**
 * A list of the user's records with a default among them (delivery addresses, invoice titles): the cards
 * with the default mark, 编辑 and 删除 (after a question), "添加" in the header, a pull to refresh; with a
 * chooser's callback a tapped card is handed back and the list closes.
 */
export function ManageRecords<R extends Row>(props: Props<R>) {
  const { testID, cardTestID, texts, slice, onRefresh, chosen } = props;
  const [question, setQuestion] = useState(NO_QUESTION);

  useEffect(() => {
    onRefresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen mounts
  }, []);
  useHeaderRight(
    props.navigation,
    () => <HeaderTextButton testID={`${testID}-add`} onPress={props.onAdd} />,
    [],
  );

  const remove = () => {
    const { id } = question;
    setQuestion(NO_QUESTION);
    props.onDelete(id);
  };

  const choose = (record: R) => {
    if (typeof chosen !== 'function') return;
    chosen(record);
    NavManager.goBack();
  };

  return (
    <Page testID={testID}>
      <CustomFlatList
        testID={`${testID}-list`}
        data={Array.isArray(slice.result) ? slice.result : []}
        refreshing={slice.loading}
        finish
        noSeparator
        onRefresh={onRefresh}
        renderItem={(record: R, index) => (
          <RecordCard
            testID={`${cardTestID}-${index}`}
            marked={markedDefault(record)}
            markedText={texts.DEFAULT}
            unmarkedText={texts.SET_DEFAULT}
            onCard={() => choose(record)}
            onMark={() => props.onMarkDefault(record)}
            onEdit={() => props.onEdit(record)}
            onDelete={() => setQuestion({ visible: true, id: props.idOf(record) })}
          >
            {props.renderRecord(record)}
          </RecordCard>
        )}
      />
      <CustomAlert
        testID={`${testID}-confirm`}
        visible={question.visible}
        alertText={texts.CONFIRM_DELETE}
        onCancel={() => setQuestion(NO_QUESTION)}
        onSure={remove}
      />
    </Page>
  );
}
