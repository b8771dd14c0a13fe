import { memo, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {
  DateTimeHelper,
  ImageHelper,
  NavManager,
  fieldText,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { PrdCommonImages } from '../src/res/PrdCommonImages';

// The pieces the news screens share: a news row, a comment row and the comment bar at the foot.

export const NewsTexts = {
  NO_MORE: '没有更多了～',
  REPLY_TO: '回复@',
  REPLIERS: '等人',
  IN_ALL: '共',
  REPLIES: '条回复',
  COMMENTS: '条评论',
  PLACEHOLDER: '请输入...',
  BY_HEAT: '按热度',
  BY_TIME: '按时间',
} as const;

/** Opens an article: a fresh detail screen, so an article opened from another keeps its own. */
export function openNewsDetail(row: TableRecord): void {
  NavManager.pushNew('NewsDetail', { payload: row });
}

/** A count as shown: "0" when absent, empty or zero. */
export function countText(value: unknown): string {
  const text = fieldText(value);
  return text === '' || Number(text) === 0 ? '0' : text;
}

export const newsDate = (time: unknown): string => DateTimeHelper.timestampToDateTime(time, 'YYYY-MM-DD');
export const commentTime = (time: unknown): string => DateTimeHelper.timestampToDateTime(time);

const colors = () => CommonTheme.Colors;
const sizes = () => CommonTheme.FontSizes;

interface NewsListItemProps {
  itemData: TableRecord;
  onItemPress: (row: TableRecord) => void;
  testID?: string;
}

/** One news row: the summary picture (the logo until it loads), the title and a line of date and counts. */
function NewsListItemView({ itemData, onItemPress, testID }: NewsListItemProps) {
  const [loaded, setLoaded] = useState(false);
  const picture = fieldText(itemData.news_summary_url);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onItemPress(itemData)}
      style={styles.newsRow}
    >
      <View style={styles.newsPicture}>
        {!loaded && <Image source={CommonImages.logo} style={styles.fill} resizeMode="stretch" />}
        {picture !== '' && (
          <Image
            source={ImageHelper.getUri(picture)}
            style={loaded ? styles.fill : styles.hidden}
            resizeMode="stretch"
            onLoad={() => setLoaded(true)}
          />
        )}
      </View>
      <View style={styles.newsText}>
        <Text numberOfLines={2} style={{ color: colors().text_title, fontSize: sizes().md }}>
          {fieldText(itemData.news_title)}
        </Text>
        <View style={styles.newsLine}>
          <Text style={[styles.small, { color: colors().text_content }]}>
            {newsDate(itemData.publish_date)}
          </Text>
          <View style={styles.counts}>
            <Image source={PrdCommonImages.comment_icon} style={styles.icon13} />
            <Text style={[styles.small, styles.count, { color: colors().text_content }]}>
              {countText(itemData.comment_count)}
            </Text>
            <Image source={PrdCommonImages.point_like_icon} style={styles.icon13} />
            <Text style={[styles.small, styles.count, { color: colors().text_content }]}>
              {countText(itemData.praise_count)}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}
export const NewsListItem = memo(NewsListItemView);

export interface NewsCommentRowProps {
  headImage: ImageSourcePropType;
  name: string;
  time: string;
  mainMessage: string;
  aNewsUserName?: string;
  likeCount?: unknown;
  isLike?: boolean;
  noRight?: boolean;
  hideLine?: boolean;
  commentLevel?: unknown;
  lastReplier?: string;
  replierCount?: unknown;
  onReplyComment?: () => void;
  onLikeChanged?: () => void;
  onReplyPress?: () => void;
  testID?: string;
}

/** A comment's avatar: its own picture, or the default avatar. */
export function avatarOf(comment: TableRecord): ImageSourcePropType {
  const url = fieldText(comment.user_head_url);
  return url === '' ? CommonImages.avatar_man : ImageHelper.getUri(url);
}

/** One comment or reply. Texts are shown as written: markup is plain text here. */
function NewsCommentRowView(props: NewsCommentRowProps) {
  const { noRight = false, hideLine = false, isLike = false, testID } = props;
  const level =
    props.commentLevel === undefined || props.commentLevel === null ? NaN : Number(props.commentLevel);
  const showSummary = Number.isFinite(level) && level <= 2 && !!props.lastReplier;
  const link = { color: colors().text_link };
  return (
    <View testID={testID} style={[styles.commentRow, !hideLine && styles.rowLine]}>
      <Image source={props.headImage} style={styles.avatar} />
      <View style={styles.commentBody}>
        <View style={styles.commentHead}>
          <Text style={[link, styles.flexText, { fontSize: sizes().md }]} numberOfLines={1}>
            {props.name}
          </Text>
          {!noRight && (
            <View style={styles.counts}>
              <Pressable
                testID={testID && `${testID}-reply`}
                accessibilityRole="button"
                accessibilityLabel="回复"
                hitSlop={8}
                onPress={props.onReplyComment}
              >
                <Image source={PrdCommonImages.comment_icon} style={styles.icon13} />
              </Pressable>
              <Pressable
                testID={testID && `${testID}-like`}
                accessibilityRole="button"
                accessibilityLabel="点赞"
                hitSlop={8}
                onPress={props.onLikeChanged}
                style={styles.likeButton}
              >
                <Image
                  source={isLike ? PrdCommonImages.already_liked : PrdCommonImages.point_like_icon}
                  style={styles.icon13}
                />
                <Text style={[styles.small, styles.count, { color: colors().text_content }]}>
                  {countText(props.likeCount)}
                </Text>
              </Pressable>
            </View>
          )}
        </View>
        <Text style={[styles.small, { color: colors().text_content }]}>{props.time}</Text>
        <Text style={[styles.message, { color: colors().text_title, fontSize: sizes().md }]}>
          {props.aNewsUserName ? (
            <Text style={link}>{`${NewsTexts.REPLY_TO}${props.aNewsUserName} `}</Text>
          ) : null}
          {props.mainMessage}
        </Text>
        {showSummary && (
          <Pressable
            testID={testID && `${testID}-replies`}
            accessibilityRole="button"
            onPress={props.onReplyPress}
            style={[styles.summary, { backgroundColor: colors().bg_window }]}
          >
            <Text style={[styles.flexText, { fontSize: sizes().s, color: colors().text_content }]}>
              <Text style={link}>{props.lastReplier}</Text>
              {`${NewsTexts.REPLIERS} ${NewsTexts.IN_ALL}${countText(props.replierCount)}${NewsTexts.REPLIES}`}
            </Text>
            <Image source={CommonImages.arrow_icon} style={styles.arrow} />
          </Pressable>
        )}
      </View>
    </View>
  );
}
export const NewsCommentRow = memo(NewsCommentRowView);

/** The row of a comment record as the news screens fill it. */
export function commentRowProps(comment: TableRecord, withAnswered: boolean): NewsCommentRowProps {
  return {
    headImage: avatarOf(comment),
    name: fieldText(comment.user_name),
    likeCount: comment.like_num,
    isLike: Number(comment.is_praise) === 1,
    time: commentTime(comment.publish_date),
    mainMessage: fieldText(comment.comment_content),
    aNewsUserName: withAnswered ? fieldText(comment.a_user_name) : undefined,
    commentLevel: comment.comment_level,
    lastReplier: fieldText(comment.first_reply_user_name),
    replierCount: comment.reply_num,
  };
}

interface CommentItemProps {
  comment: TableRecord;
  testID: string;
  /** The row shows whom the comment answers ("回复@"). */
  withAnswered: boolean;
  onAnswer?: (comment: TableRecord) => void;
  onLike?: (comment: TableRecord) => void;
  onReplies?: (comment: TableRecord) => void;
}

/**
 * A comment of a list, redrawn only when its record or its handlers change: a like redraws its own row,
 * a new page only the rows it brings. The handlers must keep their identity (`useStableHandler`).
 */
function CommentItemView({ comment, testID, withAnswered, onAnswer, onLike, onReplies }: CommentItemProps) {
  return (
    <NewsCommentRow
      testID={testID}
      {...commentRowProps(comment, withAnswered)}
      onReplyComment={onAnswer && (() => onAnswer(comment))}
      onLikeChanged={onLike && (() => onLike(comment))}
      onReplyPress={onReplies && (() => onReplies(comment))}
    />
  );
}
export const CommentItem = memo(CommentItemView);

export interface CommentInputBarProps {
  commentText: string;
  is_praise?: unknown;
  likeNum?: unknown;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onFocus?: () => void;
  onLike: () => void;
  /** Input and like button are not to be pressed while an operation travels. */
  busy?: boolean;
}

/** The bar at the foot of the news screens: the text (sent by the keyboard's submit key) and the like. */
export function CommentInputBar(props: CommentInputBarProps) {
  const liked = Number(props.is_praise) === 1;
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={64}
    >
      <View style={[styles.bar, { backgroundColor: colors().theme, borderTopColor: colors().bg_window }]}>
        <TextInput
          testID="comment-input"
          style={[styles.input, { borderColor: colors().bg_window, fontSize: sizes().md }]}
          value={props.commentText}
          placeholder={NewsTexts.PLACEHOLDER}
          clearButtonMode="while-editing"
          returnKeyType="send"
          blurOnSubmit={false}
          onChangeText={props.onChangeText}
          onSubmitEditing={props.onSubmit}
          onFocus={props.onFocus}
        />
        <Pressable
          testID="comment-bar-like"
          accessibilityRole="button"
          accessibilityLabel="点赞"
          disabled={props.busy}
          onPress={props.onLike}
          style={styles.barLike}
        >
          <Image
            source={liked ? PrdCommonImages.already_liked : PrdCommonImages.point_like_icon}
            style={styles.icon20}
          />
          <Text style={[styles.small, { color: colors().text_content }]}>{countText(props.likeNum)}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/** The section title of a comment list: its count, and the two orders on the right. */
export function CommentOrderTexts({ byHot, onOrder }: { byHot: boolean; onOrder: (byHot: boolean) => void }) {
  const tint = (on: boolean) => ({
    color: on ? colors().primary : colors().text_content,
    fontSize: sizes().s,
  });
  return (
    <View style={styles.counts}>
      <Text
        testID="comment-order-hot"
        accessibilityRole="button"
        onPress={() => onOrder(true)}
        style={tint(byHot)}
      >
        {NewsTexts.BY_HEAT}
      </Text>
      <Text
        testID="comment-order-time"
        accessibilityRole="button"
        onPress={() => onOrder(false)}
        style={[tint(!byHot), styles.orderGap]}
      >
        {NewsTexts.BY_TIME}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  hidden: { width: 0, height: 0 },
  newsRow: { flexDirection: 'row', padding: 12, backgroundColor: '#fff' },
  newsPicture: { width: 100, height: 75, overflow: 'hidden' },
  newsText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  newsLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { fontSize: 12 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, marginRight: 10 },
  icon13: { width: 13, height: 13 },
  icon20: { width: 20, height: 20 },
  commentRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#fff' },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  commentBody: { flex: 1, marginLeft: 10 },
  commentHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flexText: { flex: 1 },
  likeButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 14 },
  message: { marginTop: 6, lineHeight: 20 },
  summary: { flexDirection: 'row', alignItems: 'center', marginTop: 8, padding: 8, borderRadius: 4 },
  arrow: { width: 7, height: 13, marginLeft: 6 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingLeft: 12, borderTopWidth: 1 },
  input: { flex: 1, height: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14 },
  barLike: { width: 85, alignItems: 'center', justifyContent: 'center' },
  orderGap: { marginLeft: 14 },
});
