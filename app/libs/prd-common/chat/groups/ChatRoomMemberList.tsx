import { useState } from 'react';
import { Page } from '../../../../components/CustomComponents';
import { fieldText, type ScreenProps } from '../../../../framework/FrameworkIndex';
import { isRecord, type ChatRecord } from '../chatRecords';
import { MemberGrid, MemberTile, openMember } from './MemberGrid';

/** The room's members as the room information hands them on (names already the aliases). */
export interface ChatRoomMemberListParams {
  payload: ChatRecord[];
}

/** Every member of the room, five to a row (route `ChatRoomMemberList`, "聊天成员"). */
export function ChatRoomMemberList({ route }: ScreenProps<'ChatRoomMemberList'>) {
  // A snapshot: the list it was opened with, whatever the room does meanwhile.
  const [members] = useState(() => {
    const given: unknown = route?.params?.payload;
    return Array.isArray(given) ? given.filter(isRecord) : [];
  });
  return (
    <Page testID="member-list" scroll>
      <MemberGrid testID="member-list-grid">
        {members.map((member, index) => (
          <MemberTile
            key={`${fieldText(member.user_id)}-${index}`}
            testID={`member-list-member-${index}`}
            name={fieldText(member.user_name)}
            url={member.user_head_url}
            onPress={() => openMember(member)}
          />
        ))}
      </MemberGrid>
    </Page>
  );
}

export default ChatRoomMemberList;
