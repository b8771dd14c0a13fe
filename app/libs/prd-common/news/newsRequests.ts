import { CodeTableManager, ReqBaseBody } from '../../../framework/FrameworkIndex';

// The request bodies of the news screens and their makers. Fields left at their defaults are not sent.

/** News subjects (12004). */
export class Req120040 extends ReqBaseBody {
  oper_flag = -1;
  news_subject_id = '';
  news_subject_name = '';
  p_news_subject_id = '';
  is_need_check = -1;
  valid_status = -1;
}

/** A subject's news list (12103). */
export class Req121030 extends ReqBaseBody {
  oper_flag = -1;
  news_subject_id = '';
  news_id = '';
  issue_time_start = '';
  issue_time_end = '';
  news_id_start = '';
  update_num = -1;
}

/** One article's detail (12104). */
export class Req121040 extends ReqBaseBody {
  oper_flag = -1;
  news_id = '';
}

/** A news operation: read, like, collect and their undo (12201). */
export class Req122010 extends ReqBaseBody {
  oper_flag = -1;
  news_id = '';
  news_oper_type: number | string = -1;
}

/** The user's own state on an article (12202). */
export class Req122020 extends ReqBaseBody {
  oper_flag = -1;
  news_id = '';
}

/** What the requesting screen asks the comment workflow to reload after the operation. */
export interface CommentReloads {
  shouldRefresh?: 1;
  shouldRefreshCommentList?: 1;
  shouldRefreshCommentReplyList?: 1;
  orderByHot?: boolean;
}

/** A comment operation: a new comment, a reply, a like and its undo (12203). */
export class Req122030 extends ReqBaseBody implements CommentReloads {
  oper_flag = -1;
  news_comment_id = '';
  news_id = '';
  comment_content = '';
  p_news_comment_id = '';
  a_user_id = '';
  shouldRefresh?: 1;
  shouldRefreshCommentList?: 1;
  shouldRefreshCommentReplyList?: 1;
  orderByHot?: boolean;
}

/** An article's comments (12204). */
export class Req122040 extends ReqBaseBody {
  oper_flag = -1;
  news_comment_id = '';
  news_id = '';
  comment_content_file_id = '';
  comment_level = -1;
  p_news_comment_id = '';
  a_news_comment_id = '';
  like_num = -1;
  hate_num = -1;
  check_status = -1;
  check_serial_no = '';
  valid_status = -1;
  publish_date = '';
  is_by_hot = -1;
  news_comment_id_start = '';
  update_num = -1;
}

/** A comment's replies (12205). */
export class Req122050 extends ReqBaseBody {
  oper_flag = -1;
  news_comment_id = '';
  is_by_hot = -1;
  news_comment_id_start = '';
  update_num = -1;
}

/** Rows of one page of news, comments and replies. */
export const NEWS_PAGE_SIZE = 10;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function newsSubjectsRequest(): Req120040 {
  return Object.assign(new Req120040(), { oper_flag: 1 });
}

/** A page of a subject's news after the row `start` (page 1: no start). */
export function newsListRequest(subjectId: unknown, start: string): Req121030 {
  return Object.assign(new Req121030(), {
    oper_flag: 1,
    news_subject_id: text(subjectId),
    news_id_start: start,
    update_num: NEWS_PAGE_SIZE,
  });
}

export function newsDetailRequest(newsId: unknown): Req121040 {
  return Object.assign(new Req121040(), { oper_flag: 1, news_id: text(newsId) });
}

/** The `news_oper_type` kinds the screens send. */
export const NewsOperation = { READ: 1, LIKE: 2, COLLECT: 5 } as const;
/** 12201's `oper_flag`: do, or undo. */
export const NewsOperFlag = { DO: 1, UNDO: 2 } as const;

export function newsOperationRequest(newsId: unknown, kind: number, operFlag: number): Req122010 {
  return Object.assign(new Req122010(), {
    oper_flag: operFlag,
    news_id: text(newsId),
    news_oper_type: CodeTableManager.getCodeId('news_oper_type', kind) ?? kind,
  });
}

export function newsStateRequest(newsId: unknown): Req122020 {
  return Object.assign(new Req122020(), { oper_flag: 1, news_id: text(newsId) });
}

/** 12203's `oper_flag`. */
export const CommentOper = { COMMENT: 1, LIKE: 2, REPLY: 4, UNLIKE: 6 } as const;

/** A new comment on the article. */
export function newCommentRequest(newsId: unknown, content: string): Req122030 {
  return Object.assign(new Req122030(), {
    oper_flag: CommentOper.COMMENT,
    news_id: text(newsId),
    comment_content: content,
  });
}

/** A reply to the comment `parentId`; `toUserId` names the replier answered on the reply screen. */
export function replyRequest(
  newsId: unknown,
  parentId: unknown,
  content: string,
  toUserId?: unknown,
): Req122030 {
  const body = Object.assign(new Req122030(), {
    oper_flag: CommentOper.REPLY,
    news_id: text(newsId),
    comment_content: content,
    p_news_comment_id: text(parentId),
  });
  if (toUserId !== undefined) body.a_user_id = text(toUserId);
  return body;
}

/** A like of a comment, or its undo when the user likes it already. */
export function commentLikeRequest(comment: Record<string, unknown>): Req122030 {
  return Object.assign(new Req122030(), {
    oper_flag: Number(comment.is_praise) === 1 ? CommentOper.UNLIKE : CommentOper.LIKE,
    news_comment_id: text(comment.news_comment_id),
    news_id: text(comment.news_id),
  });
}

/** A page of an article's comments after the comment `start` (page 1: no start). */
export function commentsRequest(newsId: unknown, byHot: boolean, start: string): Req122040 {
  return Object.assign(new Req122040(), {
    oper_flag: 2,
    news_id: text(newsId),
    is_by_hot: byHot ? 1 : 0,
    news_comment_id_start: start,
    update_num: NEWS_PAGE_SIZE,
  });
}

/** A page of a comment's replies after the reply `start` (page 1: no start). */
export function repliesRequest(commentId: unknown, byHot: boolean, start: string): Req122050 {
  return Object.assign(new Req122050(), {
    oper_flag: 2,
    news_comment_id: text(commentId),
    is_by_hot: byHot ? 1 : 0,
    news_comment_id_start: start,
    update_num: NEWS_PAGE_SIZE,
  });
}
