import { useState } from 'react';
import { CustomFlatList, CustomToast, Page } from '../../../../components/CustomComponents';
import {
  NavManager,
  type ScreenNavigation,
  type ScreenProps,
  useHeaderRight,
} from '../../../../framework/FrameworkIndex';
import { DBManager } from '../db/DBManager';
import { Im_Friend_Detail_Table } from '../db/ChatTables';
import { CandidateRow, HeaderButton, candidatesOf, toggled, type Candidate } from './candidates';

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
  useHeaderRight(
    navigation,
    () => <HeaderButton testID="create-group-sure" text={CreateGroupTexts.SURE} onPress={sure} />,
    [chosen],
  );

  return (
    <Page testID="create-group">
      <CustomFlatList
        testID="create-group-list"
        data={friends}
        refreshing={false}
        finish
        extraData={selected}
        renderItem={(friend, index) => (
          <CandidateRow
            candidate={friend}
            selected={selected.some((c) => c.user_id === friend.user_id)}
            testID={`create-group-row-${index}`}
            onPress={() => setSelected((now) => toggled(now, friend))}
          />
        )}
      />
    </Page>
  );
}

export default CreateGroupChat;
