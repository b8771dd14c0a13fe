/*
 * Draws two screens over one layout: the comments of an article, and the replies to one comment.
 * Each joins a paged list, a composer for the text being written and a like state for the bar at
 * the foot. The composer is given the list's own functions to empty and refill it, and a like that
 * succeeds is also handed to the screen that opened this one. The sort order is held in a ref
 * beside its state, because page requests and reloads read it outside a render.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { CustomFlatList, Page, SelectionHeader } from '../../../components/CustomComponents';
import {
  CustomToast,
  fieldText,
  useAppDispatch,
  type ScreenNavigation,
  type ScreenProps,
  type TableRecord,
  useHeaderTitle,
} from '../../../framework/FrameworkIndex';
import {
  CommentInputBar,
  CommentItem,
  CommentOrderTexts,
  NewsCommentRow,
  NewsTexts,
  commentRowProps,
} from './NewsParts';
import {
  NewsOperFlag,
  NewsOperation,
  commentLikeRequest,
  commentsRequest,
  repliesRequest,
} from './newsRequests';
import { Actions_12204, Actions_12205 } from './TransactionsNewsComments';
import {
  sendNewsOperation,
  useCommentComposer,
  useCommentPages,
  useCommentRowActions,
  type CommentPageAsk,
} from './useNewsActions';

/** Hands a changed like state back to the screen that opened this one. */
export type LikeCallback = (isPraise: unknown, likeNum: unknown) => void;

export interface NewsCommendParams {
  payload: { newsInfo: TableRecord; is_praise?: unknown; likeNum?: unknown; likeCallback?: LikeCallback };
}

export interface NewsCommendReplyParams {
  /**
   * The count is `like_num` here but `likeNum` in the article's payload. Both are optional, and a
   * missing count makes the next like start from 0.
   */
  payload: { commentInfo: TableRecord; is_praise?: unknown; like_num?: unknown; likeCallback?: LikeCallback };
}

/**
 * The space at the end parts the word from the count put after it, so 3 comments read "评论 3".
 */
const SECTION = '评论 ';
const REPLY_SECTION = '回复 ';

/** A list that reloads after its own comment; `pages` pages it and takes the reload's rows. */
function useOrderedPages(ask: (byHot: boolean) => CommentPageAsk) {
  const [byHot, setByHot] = useState(true);
  // The ref follows the state on each render, so a callback made in an earlier render still reads
  // the present order.
  const byHotRef = useRef(byHot);
  byHotRef.current = byHot;
  // The order is looked up when a page is asked for, not when this function is made, so later
  // pages continue in the order that is chosen by then.
  const pages = useCommentPages((start, done) => ask(byHotRef.current)(start, done));
  const { refresh } = pages;
  // Asks for the first rows after mounting, and again only if `refresh` becomes another function.
  useEffect(() => refresh(), [refresh]);
  const order = useCallback(
    (hot: boolean) => {
      // Set by hand before `refresh`, because the state changes only with the next render: on a
      // switch from heat to time, a request sent at once would still ask by heat. Nothing compares
      // `hot` with the present order, so choosing the same one again also reloads.
      byHotRef.current = hot;
      setByHot(hot);
      refresh();
    },
    [refresh],
  );
  return { pages, byHot, byHotRef, order };
}

/** The like of the bar at the foot: given or taken back by `send`, then handed back to the screen below. */
function useBarLike(
  payload: { is_praise?: unknown; likeCallback?: LikeCallback } | undefined,
  count: unknown,
) {
  // Anything that does not convert to 1 counts as not liked: "1" gives 1, while a missing flag
  // becomes NaN and gives 0. The payload is read on the first render only; after that the state
  // here is what counts.
  const [isPraise, setIsPraise] = useState(Number(payload?.is_praise) === 1 ? 1 : 0);
  const [likeNum, setLikeNum] = useState<unknown>(count);
  const likeCallback = payload?.likeCallback;
  // A ref rather than state, so a second press sees it at once, without waiting for a render.
  const acting = useRef(false);
  const like = async (send: (liked: boolean) => Promise<boolean>) => {
    if (acting.current) return;
    acting.current = true;
    try {
      // `send` is told the state before the press and picks do or undo from it. When it answers
      // false, the flag and the count stay as they were and the opening screen hears nothing.
      if (!(await send(isPraise === 1))) return;
      CustomToast.hide();
      const praise = isPraise === 1 ? 0 : 1;
      // The count may be text or missing, so it is made a number first: a like on "7" gives 8,
      // taking a like back from 7 gives 6, and a like on a missing count gives 1.
      const next = (Number(likeNum) || 0) + (praise === 1 ? 1 : -1);
      setIsPraise(praise);
      setLikeNum(next);
      // The new values are passed directly, since `isPraise` and `likeNum` in this closure still
      // hold the old ones.
      likeCallback?.(praise, next);
    } finally {
      // Reached after success, refusal and a thrown error alike; without it one failed like would
      // block the bar until the screen is opened again.
      acting.current = false;
    }
  };
  return { isPraise, likeNum, like };
}

/**
 * What the two screens supply to the shared layout: `composer` drives the text and its sending,
 * `pages` the rows and their loading, `bar` the like button. The header and the row drawing are
 * functions because they differ between the screens.
 */
interface CommentListPageProps {
  testID: string;
  listTestID: string;
  composer: ReturnType<typeof useCommentComposer>;
  pages: ReturnType<typeof useCommentPages>;
  bar: { isPraise: number; likeNum: unknown; onLike: () => void };
  header: () => ReactElement;
  renderRow: (row: TableRecord, index: number) => ReactElement;
}

/** A page of comments or replies over the comment bar. */
function CommentListPage({
  testID,
  listTestID,
  composer,
  pages,
  bar,
  header,
  renderRow,
}: CommentListPageProps) {
  return (
    <Page
      testID={testID}
      footer={
        <CommentInputBar
          commentText={composer.commentText}
          is_praise={bar.isPraise}
          likeNum={bar.likeNum}
          busy={composer.busy}
          onChangeText={composer.changeText}
          onSubmit={() => void composer.submit()}
          onLike={bar.onLike}
        />
      }
    >
      <CustomFlatList
        testID={listTestID}
        data={pages.rows}
        refreshing={pages.loading}
        finish={pages.finish}
        onRefresh={pages.refresh}
        onEndReached={pages.loadMore}
        ListHeaderComponent={header}
        renderItem={renderRow}
      />
    </Page>
  );
}

/** The comments of an article ("n条评论"), ten a page, by heat or by time. */
export function NewsCommend({
  route,
  navigation,
}: ScreenProps<'NewsCommend'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const payload = route?.params?.payload;
  const news = payload?.newsInfo ?? {};
  const newsId = news.news_id;
  useHeaderTitle(navigation, `${fieldText(news.comment_count)}${NewsTexts.COMMENTS}`);

  // The order is given first and the start and callback second: `useOrderedPages` fills in the
  // order at the moment of each request, and the paging hook supplies the rest.
  const { pages, byHot, byHotRef, order } = useOrderedPages(
    (hot) => (start, done) =>
      dispatch(Actions_12204.list_request(commentsRequest(newsId, hot, start), { callback: done })),
  );
  const bar = useBarLike(payload, payload?.likeNum);

  const composer = useCommentComposer({
    newsId,
    // Counts the rows held at the time of the call, through the ref, not those of the render that
    // made this function.
    shownCount: () => pages.rowsRef.current.length,
    // A function, so the reload asks in the order chosen when it happens and the rows come back in
    // the order the header shows.
    reload: () => ({ below: 10, flag: 'shouldRefreshCommentList', orderByHot: byHotRef.current }),
    onEmptied: pages.emptyForReload,
    onReloaded: pages.reloaded,
  });

  const likeArticle = () =>
    bar.like((liked) =>
      sendNewsOperation(dispatch, newsId, NewsOperation.LIKE, liked ? NewsOperFlag.UNDO : NewsOperFlag.DO),
    );

  const { like: likeComment, openReplies } = useCommentRowActions(composer, pages.replaceRow);

  return (
    <CommentListPage
      testID="news-comments"
      listTestID="news-comment-list"
      composer={composer}
      pages={pages}
      bar={{ isPraise: bar.isPraise, likeNum: bar.likeNum, onLike: () => void likeArticle() }}
      header={() => (
        <SelectionHeader
          title={`${SECTION}${fieldText(news.comment_count)}`}
          rightView={<CommentOrderTexts byHot={byHot} onOrder={order} />}
        />
      )}
      renderRow={(comment, index) => (
        <CommentItem
          testID={`comment-row-${index}`}
          comment={comment}
          withAnswered
          onAnswer={composer.answer}
          onLike={likeComment}
          onReplies={openReplies}
        />
      )}
    />
  );
}

/** One comment with its replies ("n条回复"), ten a page; every text sent here answers the comment or a reply. */
export function NewsCommendReply({
  route,
  navigation,
}: ScreenProps<'NewsCommendReply'> & { navigation?: ScreenNavigation }) {
  const dispatch = useAppDispatch();
  const payload = route?.params?.payload;
  const comment = payload?.commentInfo ?? {};
  useHeaderTitle(navigation, `${fieldText(comment.reply_num)}${NewsTexts.REPLIES}`);

  const { pages, byHot, byHotRef, order } = useOrderedPages(
    (hot) => (start, done) =>
      dispatch(
        Actions_12205.list_request(repliesRequest(comment.news_comment_id, hot, start), { callback: done }),
      ),
  );
  const bar = useBarLike(payload, payload?.like_num);

  const composer = useCommentComposer({
    newsId: comment.news_id,
    comment,
    // Counted through the ref for the same reason as on the comments screen: pages may have been
    // added since this render.
    shownCount: () => pages.rowsRef.current.length,
    reload: () => ({
      below: 10,
      flag: 'shouldRefreshCommentReplyList',
      orderByHot: byHotRef.current,
      commentId: comment.news_comment_id,
    }),
    onEmptied: pages.emptyForReload,
    onReloaded: pages.reloaded,
  });

  // The request is built from a copy of the comment carrying the bar's present state. The record
  // from the route keeps the flag it was opened with, so after a like here it could still say 0
  // while the bar says 1.
  const likeTheComment = () =>
    bar.like((liked) =>
      composer.operate(commentLikeRequest({ ...comment, is_praise: liked ? 1 : 0 }), false),
    );

  // Only the like is taken from the row actions: a reply gets no `onReplies`, so no further list
  // opens from it.
  const { like: likeReply } = useCommentRowActions(composer, pages.replaceRow);

  return (
    <CommentListPage
      testID="news-replies"
      listTestID="news-reply-list"
      composer={composer}
      pages={pages}
      bar={{ isPraise: bar.isPraise, likeNum: bar.likeNum, onLike: () => void likeTheComment() }}
      header={() => (
        <>
          <NewsCommentRow
            testID="reply-head"
            {...commentRowProps(comment, false)}
            commentLevel={undefined}
            noRight
            hideLine
          />
          <SelectionHeader
            title={`${REPLY_SECTION}${fieldText(comment.reply_num)}`}
            rightView={<CommentOrderTexts byHot={byHot} onOrder={order} />}
          />
        </>
      )}
      renderRow={(reply, index) => (
        <CommentItem
          testID={`reply-row-${index}`}
          comment={reply}
          withAnswered
          onAnswer={composer.answer}
          onLike={likeReply}
        />
      )}
    />
  );
}
