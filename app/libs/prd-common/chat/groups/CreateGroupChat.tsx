/*
 * Shows the stored friends as a selectable list and puts a confirm button in the header. The
 * selection lives in this component and is handed to the list, which reports changes back.
 * Confirming with nobody chosen only shows a hint; otherwise the navigation stack is replaced.
 */
import { useState } from 'react';
import { CustomToast, Page } from '../../../../components/CustomComponents';
import {
  NavManager,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { DBManager } from '../db/DBManager';
import { Im_Friend_Detail_Table } from '../db/ChatTables';
import { CandidateList, HeaderButton, candidatesOf, type Candidate } from './candidates';

export const CreateGroupTexts = {
  SURE: '确定',
  NOBODY: '请选择群聊参与人',
  CREATED: '创建成功',
} as const;

/**
 * The earlier create-room screen (route `CreateGroupChat`, "发起群聊"), opened by no screen: the stored
 * friends with check boxes; "确定" sends nothing and opens an empty chat room over the message centre.
 */
export function CreateGroupChat({
  navigation,
}: ScreenProps<'CreateGroupChat'> & { navigation?: ScreenNavigation }) {
  const [friends] = useState(() =>
    candidatesOf('create_room', DBManager.getInstance().all(Im_Friend_Detail_Table), [], ''),
  );
  const [selected, setSelected] = useState<Candidate[]>([]);
  const chosen = selected.length;

  const sure = () => {
    // With nobody chosen the stack stays as it is, so the user can go on selecting.
    if (chosen === 0) {
      CustomToast.info(CreateGroupTexts.NOBODY);
      return;
    }
    CustomToast.success(CreateGroupTexts.CREATED);
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'ChatSessionList' },
      { routeName: 'ChatRoom', params: { payload: {} } },
    ]);
  };
  // `sure` depends on the selection only through its count, so `chosen` is enough as the
  // dependency: swapping one friend for another leaves the button's behaviour unchanged.
  useHeaderRight(
    navigation,
    () => <HeaderButton testID="create-group-sure" text={CreateGroupTexts.SURE} onPress={sure} />,
    [chosen],
  );

  return (
    <Page testID="create-group">
      <CandidateList testID="create-group" candidates={friends} selected={selected} onSelect={setSelected} />
    </Page>
  );
}

export default CreateGroupChat;
