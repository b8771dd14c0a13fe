/*
 * Shows one article with its web page, recommended articles, first comments and a bar to comment
 * and like. It starts from the record in the route, then asks for the full detail, which arrives
 * through the store, and for the user's own like and collect state, which arrives through a
 * callback. The like count and the comments are copied into local state so that presses can change
 * them, and a newly arrived detail overwrites both copies. Like and collect share one guard, so a
 * press on one is dropped while the other is on its way.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  CustomFlatList,
  LineHorizontal,
  Page,
  SelectionHeader,
  WebContentView,
} from '../../../components/CustomComponents';
import {
  CustomToast,
  NavManager,
  fieldText,
  useAppDispatch,
  useAppSelector,
  type ScreenNavigation,
  type ScreenProps,
  type TableRecord,
  useHeaderRight,
} from '../../../framework/FrameworkIndex';
import { CommonImages, CommonTheme } from '../../../globals/GlobalsIndex';
import { HeaderTextButton } from '../records/RecordCard';
import { CommentInputBar, CommentItem, NewsListItem, newsDate, openNewsDetail } from './NewsParts';
import { NewsOperFlag, NewsOperation, newsDetailRequest, newsStateRequest } from './newsRequests';
import { Actions_12104, Actions_12202, selectNewsDetail } from './TransactionsNewsDetail';
import { sendNewsOperation, useCommentComposer, useCommentRowActions } from './useNewsActions';

export const NewsDetailTexts = {
  RECOMMENDED: '推荐文章',
  COMMENTS: '评论 ',
  MORE: '更多评论',
  COLLECT: '收藏',
  COLLECTED: '已收藏',
} as const;

/** The article page is never drawn lower than this, nor higher than the cap (a page may report anything). */
export const MIN_ARTICLE_HEIGHT = 200;
export const MAX_ARTICLE_HEIGHT = 30000;

export interface NewsDetailParams {
  payload: TableRecord;
}

/**
 * A field that is missing or not an array counts as an empty list, so the `map` calls below can
 * rely on getting an array.
 */
const listOf = (value: unknown): TableRecord[] => (Array.isArray(value) ? (value as TableRecord[]) : []);

/**
 * One article ("资讯详情"): title, source and date, the article page at its own height, the recommended
 * articles and the first comments, and the bar to comment and like; "收藏" in the header once the user's
 * state on the article is known. It shows the article it was opened with until its detail comes.
 */
export function NewsDetail({
  route,
  navigation,
}: ScreenProps<'NewsDetail'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  // Memoized so that the empty fallback stays the same object between renders. A fresh `{}` each
  // time would make `shown` new, run the effect that copies the comments, set state and render
  // again without end.
  const payload = useMemo(() => route?.params?.payload ?? {}, [route?.params?.payload]);
  const newsId = payload.news_id;
  const stored = useAppSelector(selectNewsDetail);
  const [detail, setDetail] = useState<TableRecord | null>(null);
  // The slice is shared by every detail screen: only this article's reply is taken, and kept here.
  useEffect(() => {
    // A detail of this article left in the slice by an earlier visit is taken too, and is replaced
    // when a newer one arrives.
    if (stored && fieldText(stored.news_id) === fieldText(newsId)) setDetail(stored);
  }, [stored, newsId]);

  const shown = detail ?? payload;
  const [likeNum, setLikeNum] = useState<unknown>(shown.praise_count);
  const [comments, setComments] = useState<TableRecord[]>(listOf(shown.commentList));
  // Runs when `shown` becomes another object, as when the detail takes the place of the opening
  // record. The count and the comments then follow the new record, and changes made locally until
  // then are dropped.
  useEffect(() => {
    setLikeNum(shown.praise_count);
    setComments(listOf(shown.commentList));
  }, [shown]);

  const [isPraise, setIsPraise] = useState(0);
  // Null means the user's state has not come yet. It is kept apart from 0 because `collect` cannot
  // tell before then whether a press should do or undo.
  const [isCollect, setIsCollect] = useState<number | null>(null);
  const [height, setHeight] = useState(0);
  const [showRecommend, setShowRecommend] = useState(true);
  const scroll = useRef<ScrollView | null>(null);
  // Shared by like and collect, and a ref so that it holds from the moment of the press, before
  // any render.
  const acting = useRef(false);

  useEffect(() => {
    dispatch(Actions_12104.info_request(newsDetailRequest(newsId)));
    // The read is reported on opening without holding up the other requests, and its true or false
    // is not looked at.
    void sendNewsOperation(dispatch, newsId, NewsOperation.READ, NewsOperFlag.DO).then(() =>
      CustomToast.hide(),
    );
    dispatch(
      Actions_12202.list_request(newsStateRequest(newsId), {
        callback: (reply: TableRecord) => {
          // Both flags become exactly 1 or 0, even when the reply lacks them. From here on
          // `isCollect` is a number, which is what lets `collect` act.
          setIsPraise(Number(reply?.is_praise) === 1 ? 1 : 0);
          setIsCollect(Number(reply?.is_collect) === 1 ? 1 : 0);
        },
      }),
    );
  }, [dispatch, newsId]);

  /** One news operation at a time: a second press before the first's reply does nothing. */
  const operateOnce = useCallback(
    async (kind: number, operFlag: number): Promise<boolean> => {
      // A dropped press answers false just as a failed request does, so the callers have one rule:
      // change the screen only on true.
      if (acting.current) return false;
      acting.current = true;
      try {
        const ok = await sendNewsOperation(dispatch, newsId, kind, operFlag);
        if (ok) CustomToast.hide();
        return ok;
      } finally {
        // Also runs when the request throws, so one failure does not block later presses on like
        // and collect.
        acting.current = false;
      }
    },
    [dispatch, newsId],
  );

  const collect = useCallback(async () => {
    if (isCollect === null) return;
    // The direction comes from the state before the press: 1 sends an undo, 0 sends a do. The flag
    // turns over only after the request succeeded, so the header text never runs ahead of the
    // server.
    const ok = await operateOnce(
      NewsOperation.COLLECT,
      isCollect === 1 ? NewsOperFlag.UNDO : NewsOperFlag.DO,
    );
    if (ok) setIsCollect((was) => (was === 1 ? 0 : 1));
  }, [isCollect, operateOnce]);

  // The list at the end names what the button depends on. With an outdated `collect` the header
  // would keep sending the operation that suited the earlier state.
  useHeaderRight(
    navigation,
    () => (
      <HeaderTextButton
        testID="news-collect"
        text={isCollect === 1 ? NewsDetailTexts.COLLECTED : NewsDetailTexts.COLLECT}
        onPress={() => void collect()}
      />
    ),
    [isCollect, collect],
  );

  const likeArticle = useCallback(async () => {
    const ok = await operateOnce(NewsOperation.LIKE, isPraise === 1 ? NewsOperFlag.UNDO : NewsOperFlag.DO);
    if (!ok) return;
    // `isPraise` is still the value from before the press, in this line and whatever the order of
    // the two setters: a liked article at 12 goes to 11, one not liked goes to 13.
    setLikeNum((count: unknown) => (Number(count) || 0) + (isPraise === 1 ? -1 : 1));
    setIsPraise((was) => (was === 1 ? 0 : 1));
  }, [isPraise, operateOnce]);

  // Gives the composer a view of the comments as they are when it asks, not as they were in the
  // render that made its callbacks.
  const commentsRef = useRef(comments);
  commentsRef.current = comments;
  const composer = useCommentComposer({
    newsId,
    shownCount: () => commentsRef.current.length,
    reload: () => ({ below: 3, flag: 'shouldRefresh' }),
    // Empties only the local copy. Rows can return through the store: a newer detail of this
    // article changes `shown`, and the effect on it sets the comments again.
    onEmptied: () => setComments([]),
  });

  // Builds a new array in which only the matching row is changed and the others keep their
  // objects. An id that is not in the list changes nothing.
  const replaceComment = (id: unknown, change: (row: TableRecord) => TableRecord) =>
    setComments((rows) =>
      rows.map((row) => (fieldText(row.news_comment_id) === fieldText(id) ? change(row) : row)),
    );

  const { like: likeComment, openReplies } = useCommentRowActions(composer, replaceComment);

  // Hands over the like state as it stands now, including likes given on this screen, so that the
  // comment list's bar starts from the same flag and count.
  const openComments = () =>
    NavManager.navigateTo('NewsCommend', {
      payload: {
        newsInfo: shown,
        is_praise: isPraise,
        likeNum,
        // Called after a like on the comments screen, so this bar already shows the new flag and
        // count on the way back, without another request.
        likeCallback: (praise: unknown, count: unknown) => {
          setIsPraise(Number(praise) === 1 ? 1 : 0);
          setLikeNum(count);
        },
      },
    });

  // Holds the last height taken. Being a ref, it lets `onHeight` compare without depending on
  // state and so remain the same function for the web view.
  const keptHeight = useRef(0);
  const onHeight = useCallback((reported: number) => {
    // Only a positive height that differs from the one kept redraws the page.
    const next = Math.min(reported, MAX_ARTICLE_HEIGHT);
    // Written as not greater than 0 so that NaN is turned away too, which a test for 0 or less
    // would let through. The comparison uses the capped value: a report of 45000 is kept as 30000,
    // and a following 50000 is also cut to 30000 and redraws nothing.
    if (!(reported > 0) || next === keptHeight.current) return;
    keptHeight.current = next;
    setHeight(next);
  }, []);

  const colors = CommonTheme.Colors;
  const sizes = CommonTheme.FontSizes;
  // While there is no source address the web view is left out, and with `height` still 0 the
  // article area stands at its minimum of 200.
  const source = fieldText(shown.news_source_url);
  return (
    <Page
      testID="news-detail"
      footer={
        <CommentInputBar
          commentText={composer.commentText}
          is_praise={isPraise}
          likeNum={likeNum}
          busy={composer.busy}
          onChangeText={composer.changeText}
          onSubmit={() => void composer.submit()}
          onFocus={() => scroll.current?.scrollToEnd({ animated: true })}
          onLike={() => void likeArticle()}
        />
      }
    >
      <ScrollView ref={scroll} testID="news-detail-scroll" style={{ backgroundColor: colors.bg_window }}>
        <View style={styles.head}>
          <Text
            testID="news-detail-title"
            numberOfLines={2}
            style={{ fontSize: sizes.xl, color: colors.text_title }}
          >
            {fieldText(shown.news_title)}
          </Text>
          <View style={styles.sourceLine}>
            <Text style={{ color: colors.text_link, fontSize: sizes.s }}>
              {fieldText(shown.news_source_abbr)}
            </Text>
            <Text style={{ color: colors.text_content, fontSize: sizes.s }}>
              {newsDate(shown.publish_date)}
            </Text>
          </View>
          <LineHorizontal />
        </View>
        <View
          testID="news-article"
          style={{ height: Math.max(height, MIN_ARTICLE_HEIGHT), backgroundColor: '#fff' }}
        >
          {source !== '' && (
            <WebContentView
              source={{ uri: source }}
              title={fieldText(shown.news_title)}
              onHeightChange={onHeight}
            />
          )}
        </View>
        {showRecommend && (
          <View testID="news-recommended" style={styles.section}>
            <View style={styles.recommendBar}>
              <Text style={{ fontSize: sizes.md, color: colors.text_title }}>
                {NewsDetailTexts.RECOMMENDED}
              </Text>
              <Pressable
                testID="news-recommended-close"
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={8}
                onPress={() => setShowRecommend(false)}
              >
                <Image source={CommonImages.close} style={styles.close} />
              </Pressable>
            </View>
            {listOf(shown.recommend_list).map((row, index) => (
              <NewsListItem
                key={`${fieldText(row.news_id)}-${index}`}
                testID={`news-recommended-${index}`}
                itemData={row}
                onItemPress={openNewsDetail}
              />
            ))}
          </View>
        )}
        <View style={styles.section}>
          <SelectionHeader
            title={`${NewsDetailTexts.COMMENTS}${fieldText(shown.comment_count)}`}
            showRight={false}
          />
          <CustomFlatList
            testID="news-detail-comments"
            data={comments}
            refreshing={false}
            finish
            scrollEnabled={false}
            renderItem={(comment, index) => (
              <CommentItem
                testID={`news-comment-${index}`}
                comment={comment}
                withAnswered={false}
                onAnswer={composer.answer}
                onLike={likeComment}
                onReplies={openReplies}
              />
            )}
            ListFooterComponent={() => (
              <Text
                testID="news-more-comments"
                accessibilityRole="link"
                onPress={openComments}
                style={[styles.more, { color: colors.text_link, fontSize: sizes.md }]}
              >
                {NewsDetailTexts.MORE}
              </Text>
            )}
          />
        </View>
      </ScrollView>
    </Page>
  );
}

export default NewsDetail;

const styles = StyleSheet.create({
  head: { backgroundColor: '#fff', paddingHorizontal: 12, paddingTop: 8 },
  sourceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  section: { marginTop: 10, backgroundColor: '#fff' },
  recommendBar: {
    height: 40,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { width: 14, height: 14 },
  more: { textAlign: 'center', paddingVertical: 14 },
});
