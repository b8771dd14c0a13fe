import { useCallback, useRef, useState } from 'react';
import {
  CustomToast,
  NavManager,
  fieldText,
  useAppDispatch,
  useLatest,
  useStableHandler,
  type TableRecord,
} from '../../../framework/FrameworkIndex';
import {
  CommentOper,
  NEWS_PAGE_SIZE,
  commentLikeRequest,
  newCommentRequest,
  newsOperationRequest,
  replyRequest,
  type CommentReloads,
  type Req122030,
} from './newsRequests';
import { Actions_12203, type CommentPageDone } from './TransactionsNewsComments';
import { Actions_12201 } from './TransactionsNewsDetail';

type Dispatch = ReturnType<typeof useAppDispatch>;

export const ComposerTexts = {
  EMPTY: '请输入评论信息',
  COMMENTED: '评论成功',
  REPLIED: '回复成功',
} as const;

/** A news operation on the article (read, like, collect; `operFlag` 1 do, 2 undo): whether it went through. */
export function sendNewsOperation(dispatch: Dispatch, newsId: unknown, kind: number, operFlag: number) {
  CustomToast.loading();
  return new Promise<boolean>((resolve) => {
    dispatch(
      Actions_12201.info_request(newsOperationRequest(newsId, kind, operFlag), {
        callback: (_reply: unknown, ok: boolean) => resolve(ok),
      }),
    );
  });
}

/** A comment operation: whether it went through; `onReloaded` hears the rows of the page it reloads. */
export function sendCommentOperation(dispatch: Dispatch, body: Req122030, onReloaded?: CommentPageDone) {
  return new Promise<boolean>((resolve) => {
    dispatch(
      Actions_12203.info_request(body, {
        callback: (_reply: unknown, ok: boolean) => resolve(ok),
        onReloaded,
      }),
    );
  });
}

/** A comment (or an article's like state) with the like given or taken back. */
export function withLikeToggled(comment: TableRecord): TableRecord {
  const liked = Number(comment.is_praise) === 1;
  const count = Number(comment.like_num) || 0;
  return { ...comment, is_praise: liked ? 0 : 1, like_num: liked ? count - 1 : count + 1 };
}

/** "@name " as the bar starts an answer to `record`. */
export const answerPrefix = (record: TableRecord): string => `@${fieldText(record.user_name)} `;

/**
 * The text of an answer without its "@name " start: taken off only when the text begins with it, so a
 * text the user edited is sent whole.
 */
export function answerText(text: string, answered: TableRecord): string {
  const prefix = answerPrefix(answered);
  return text.startsWith(prefix) ? text.slice(prefix.length) : text;
}

/** How a screen's comment list reloads after a comment or reply of its own. */
export interface ReloadRule {
  /** Fewer shown than this, and the list is emptied and asked again. */
  below: number;
  flag: keyof Pick<
    CommentReloads,
    'shouldRefresh' | 'shouldRefreshCommentList' | 'shouldRefreshCommentReplyList'
  >;
  /** The order the reloaded page is asked in (comment and reply lists). */
  orderByHot?: boolean;
  /** The comment whose replies are reloaded (reply list). */
  commentId?: unknown;
}

export interface ComposerOptions {
  newsId: unknown;
  /**
   * The reply screen: every text answers `comment`, or the reply being answered; elsewhere a text is a
   * new comment unless a comment is being answered.
   */
  comment?: TableRecord;
  shownCount: () => number;
  reload: () => ReloadRule;
  /** The list is emptied for a reload. */
  onEmptied: () => void;
  /** The reloaded page's rows (the comment and reply lists). */
  onReloaded?: CommentPageDone;
}

/**
 * The comment bar's text and what it answers, and one comment operation at a time: a new comment, an
 * answer, or a like. While one travels, another press does nothing, so no operation is sent twice and
 * none drops another's outcome.
 */
export function useCommentComposer(options: ComposerOptions) {
  const dispatch = useAppDispatch();
  const run = useLatest();
  const [commentText, setCommentText] = useState('');
  const [answering, setAnswering] = useState<TableRecord | null>(null);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const operate = useCallback(
    async (body: Req122030, reloads: boolean): Promise<boolean> => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      const opts = latest.current;
      if (reloads) {
        const rule = opts.reload();
        if (opts.shownCount() < rule.below) {
          opts.onEmptied();
          body[rule.flag] = 1;
          if (rule.orderByHot !== undefined) body.orderByHot = rule.orderByHot;
          if (rule.commentId !== undefined) body.news_comment_id = fieldText(rule.commentId);
        }
      }
      try {
        return await sendCommentOperation(dispatch, body, opts.onReloaded);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [dispatch],
  );

  const changeText = useCallback((text: string) => {
    setCommentText(text);
    if (text === '') setAnswering(null);
  }, []);

  const answer = useCallback((record: TableRecord) => {
    setAnswering(record);
    setCommentText(answerPrefix(record));
  }, []);

  const submit = useCallback(async () => {
    if (busyRef.current) return;
    const { newsId, comment } = latest.current;
    const answered = answering;
    let body: Req122030;
    let done: string;
    if (comment) {
      const content = answered ? answerText(commentText, answered) : commentText;
      if (content.trim() === '') {
        CustomToast.fail(ComposerTexts.EMPTY);
        return;
      }
      body = answered
        ? replyRequest(newsId, answered.news_comment_id, content, answered.user_id)
        : replyRequest(newsId, comment.news_comment_id, content);
      done = ComposerTexts.REPLIED;
    } else if (answered && fieldText(answered.user_id) !== '') {
      const content = answerText(commentText, answered);
      if (content.trim() === '') {
        CustomToast.fail(ComposerTexts.EMPTY);
        return;
      }
      body = replyRequest(newsId, answered.news_comment_id, content);
      done = ComposerTexts.REPLIED;
    } else {
      if (commentText === '') {
        CustomToast.fail(ComposerTexts.EMPTY);
        return;
      }
      body = newCommentRequest(newsId, commentText);
      done = ComposerTexts.COMMENTED;
    }
    const ok = await run(
      operate(body, body.oper_flag === CommentOper.COMMENT || body.oper_flag === CommentOper.REPLY),
    );
    if (!ok) return;
    CustomToast.info(done);
    setCommentText('');
    setAnswering(null);
  }, [answering, commentText, operate, run]);

  return { commentText, answering, busy, changeText, answer, submit, operate };
}

/** Rows of one page of comments or replies after the row `start` (the first page: ''). */
export type CommentPageAsk = (start: string, done: CommentPageDone) => void;

/**
 * A comment or reply list paged by the id of its last row, ten rows a page. A newer load drops an older
 * one's rows; a failed page ends the indicator and keeps the rows, and the next end or pull asks again.
 */
export function useCommentPages(ask: CommentPageAsk) {
  const [rows, setRows] = useState<TableRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [finish, setFinish] = useState(false);
  const generation = useRef(0);
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const askRef = useRef(ask);
  askRef.current = ask;

  const take = useCallback((mine: number, fromStart: boolean) => {
    return (page: TableRecord[], ok: boolean) => {
      if (mine !== generation.current) return;
      setLoading(false);
      if (!ok) return;
      setRows((held) => (fromStart ? page : [...held, ...page]));
      setFinish(page.length < NEWS_PAGE_SIZE);
    };
  }, []);

  const load = useCallback(
    (start: string) => {
      generation.current += 1;
      const mine = generation.current;
      if (start === '') setRows([]);
      setLoading(true);
      setFinish(false);
      askRef.current(start, take(mine, start === ''));
    },
    [take],
  );

  const refresh = useCallback(() => load(''), [load]);
  const loadMore = useCallback(() => {
    const held = rowsRef.current;
    load(held.length === 0 ? '' : fieldText(held[held.length - 1].news_comment_id));
  }, [load]);

  /** Empties the list for the reload an operation asks; `reloaded` takes that reload's page. */
  const emptyForReload = useCallback(() => {
    generation.current += 1;
    setRows([]);
    setFinish(false);
  }, []);
  const reloaded: CommentPageDone = useCallback((page, ok) => {
    if (!ok) return;
    generation.current += 1;
    setLoading(false);
    setRows(page);
    setFinish(page.length < NEWS_PAGE_SIZE);
  }, []);

  /** Replaces the row of that comment id at its place. */
  const replaceRow = useCallback((id: unknown, change: (row: TableRecord) => TableRecord) => {
    setRows((held) =>
      held.map((row) => (fieldText(row.news_comment_id) === fieldText(id) ? change(row) : row)),
    );
  }, []);

  return { rows, loading, finish, refresh, loadMore, emptyForReload, reloaded, replaceRow, rowsRef };
}

/** Changes the shown row of the comment `id`. */
export type ReplaceCommentRow = (id: unknown, change: (row: TableRecord) => TableRecord) => void;

/**
 * What a list of comments does with one of its rows: `like` sends the like (or its undo) through the
 * composer and, once it went through, shows the row's like toggled; `openReplies` opens the comment's
 * replies, whose like changes come back to the row.
 */
export function useCommentRowActions(
  composer: Pick<ReturnType<typeof useCommentComposer>, 'operate'>,
  replaceRow: ReplaceCommentRow,
) {
  const like = useStableHandler(async (comment: TableRecord) => {
    const ok = await composer.operate(commentLikeRequest(comment), false);
    if (!ok) return;
    CustomToast.hide();
    replaceRow(comment.news_comment_id, withLikeToggled);
  });
  const openReplies = useStableHandler((comment: TableRecord) =>
    NavManager.navigateTo('NewsCommendReply', {
      payload: {
        commentInfo: comment,
        is_praise: comment.is_praise,
        like_num: comment.like_num,
        likeCallback: (praise: unknown, count: unknown) =>
          replaceRow(comment.news_comment_id, (row) => ({ ...row, is_praise: praise, like_num: count })),
      },
    }),
  );
  return { like, openReplies };
}
