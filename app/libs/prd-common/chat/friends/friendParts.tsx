import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FixedImage } from '../../../../components/CustomComponents';
import {
  CustomToast,
  fieldText,
  ImageHelper,
  useAppDispatch,
  useAppSelector,
} from '../../../../framework/FrameworkIndex';
import { CommonImages } from '../../../../globals/GlobalsIndex';
import { DBManager } from '../db/DBManager';
import { useOneRequest } from '../../useOneRequest';
import { Im_Friend_Detail_Table } from '../db/ChatTables';
import { selectFriendGroups } from '../Transaction12814';
import { isRecord, type ChatRecord } from '../chatRecords';
import { friendAnswerRequest } from './Req128030';
import { Actions_12803 } from './Transaction12803';

export const FriendTexts = {
  NOT_FOUND: '该用户不存在',
  SELF: '不能添加自己为好友',
  SEARCH_PLACEHOLDER: '手机号/用户名/用户ID',
  MORE: '···',
  NICKNAME: '昵称：',
  SEND_MESSAGE: '发消息',
  ADD_FRIEND: '加好友',
  AGREE: '同意',
  REFUSE: '拒绝',
  AGREED: '已同意',
  REFUSED: '已拒绝',
  AGREED_TOAST: '对方已成为你的好友，打个招呼吧 ~',
  REFUSED_TOAST: '已拒绝添加对方为好友',
  VERIFY_HINT: '你需要发送验证申请，等对方通过',
  VERIFY_PREFIX: '我是',
  SEND: '发送',
  APPLY_SENT: '好友申请已发送',
  ADD: '添加',
  SESSION_FAILED: '会话创建失败，请稍后重试',
} as const;

/** A friend request's state (`check_status`): waiting and agreed; any other value is a refusal. */
export const APPLY_STATUS = { WAITING: 2, AGREED: 3 } as const;

export function applyStatusOf(record: ChatRecord): number {
  const status = record.check_status;
  if (typeof status === 'number') return status;
  return typeof status === 'string' && /^\d+$/.test(status.trim()) ? Number(status.trim()) : -1;
}

/** The person's user id: `friend_user_id` on friend rows, else `user_id`. */
export function personIdOf(record: ChatRecord): string {
  const friendId = fieldText(record.friend_user_id);
  return friendId !== '' ? friendId : fieldText(record.user_id);
}

/** What a screen holds as its person record: the navigation's record, or an empty one. */
export function recordOf(value: unknown): ChatRecord {
  return isRecord(value) ? value : {};
}

function storedFriend(personId: string): ChatRecord | undefined {
  if (personId === '') return undefined;
  return DBManager.getInstance().findByPrimaryKey(Im_Friend_Detail_Table, personId) ?? undefined;
}

/**
 * The person's stored friend row, looked up when the screen mounts and again whenever the friend list
 * changes (a friend added, a friendship ended); none for a person who is no friend.
 */
export function useStoredFriend(personId: string): ChatRecord | undefined {
  const groups = useAppSelector(selectFriendGroups);
  const [row, setRow] = useState(() => storedFriend(personId));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setRow(storedFriend(personId));
  }, [groups, personId]);
  return row;
}

/** The stored remark of the person at the time the screen mounts ("" when there is none). */
export function storedRemarkOf(personId: string): string {
  return fieldText(storedFriend(personId)?.friend_remark);
}

export function FriendAvatar({ url, size, testID }: { url: unknown; size: number; testID?: string }) {
  const address = fieldText(url);
  return (
    <FixedImage
      testID={testID}
      style={[styles.avatar, { width: size, height: size }]}
      source={address === '' ? CommonImages.avatar_man : ImageHelper.getUri(address)}
    />
  );
}

/**
 * Agreeing to or refusing a friend request, one answer at a time. `answered` runs once the server took
 * the answer, after its toast.
 */
export function useRequestAnswer(answered?: (agree: boolean) => void) {
  const dispatch = useAppDispatch();
  const { busy, begin, mounted } = useOneRequest();
  const answer = (agree: boolean, request: ChatRecord) => {
    const end = begin();
    if (!end) return;
    const callback = () => {
      end();
      CustomToast.info(agree ? FriendTexts.AGREED_TOAST : FriendTexts.REFUSED_TOAST);
      if (mounted.current) answered?.(agree);
    };
    dispatch(
      Actions_12803.info_request(friendAnswerRequest(agree, request.serial_no, request.user_id), {
        callback,
        onFailure: end,
      }),
    );
  };
  return { busy, answer };
}

const styles = StyleSheet.create({
  avatar: { borderRadius: 4 },
});
