import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { InnerInputView, Page } from '../../../../components/CustomComponents';
import {
  CustomToast,
  NavManager,
  useAppDispatch,
  type ScreenProps,
} from '../../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../../globals/GlobalsIndex';
import { isCurrentUser, isRecord } from '../chatRecords';
import { searchUserRequest } from './Req128010';
import { Actions_12801 } from './Transaction12801';
import { FriendTexts } from './friendParts';

const SEARCH_RESULT = 1;

/** Finding a user by telephone number, user name or user id (route `AddFriend`). */
export function AddFriend(_props: ScreenProps<'AddFriend'>) {
  const dispatch = useAppDispatch();
  const [keyword, setKeyword] = useState('');
  const [notFound, setNotFound] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const edit = (text: string) => {
    setKeyword(text);
    setNotFound(false);
  };

  const search = () => {
    if (keyword === '') return;
    const callback = (rows: unknown) => {
      if (!mounted.current) return;
      const first = Array.isArray(rows) ? rows.find(isRecord) : undefined;
      if (!first) {
        setNotFound(true);
        return;
      }
      if (isCurrentUser(first.user_id)) {
        CustomToast.info(FriendTexts.SELF);
        return;
      }
      NavManager.navigateTo('ContactsInfo', { payload: { show_type: SEARCH_RESULT, user_info: first } });
    };
    dispatch(Actions_12801.list_request(searchUserRequest(keyword), { callback }));
  };

  return (
    <Page testID="add-friend" scroll>
      <View style={styles.gap} />
      <InnerInputView
        testID="add-friend-keyword"
        value={keyword}
        placeholder={FriendTexts.SEARCH_PLACEHOLDER}
        icon={CommonImages.avatar_man}
        iconStyle={styles.icon}
        canClear
        returnKeyType="search"
        onChangeText={edit}
        onSubmitEditing={search}
        showUnderline={false}
        backgroundColor={CommonTheme.Colors.theme}
      />
      <View style={styles.gap} />
      {notFound ? (
        <Text
          testID="add-friend-not-found"
          style={[styles.notFound, { color: CommonTheme.Colors.text_content }]}
        >
          {FriendTexts.NOT_FOUND}
        </Text>
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  icon: { width: 24, height: 24, borderRadius: 12 },
  notFound: { textAlign: 'center', fontSize: 14, paddingVertical: 10 },
});
