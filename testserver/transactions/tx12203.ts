// 12203: a new comment (1), a like (2) and its undo (6) of a comment, and a reply (4) to a comment of the
// same article. Texts are taken as written, 1 to 500 characters.
import { addComment, findComment, findNews, newsBoard, NewsRefusals } from '../fixtures/news';
import { userTransaction } from './operation';
import { fail, numberField, ok, textField } from './types';

const MAX_TEXT = 500;

export const transaction = userTransaction('12203', {}, ({ body, state }, user) => {
  const board = newsBoard(state);
  const item = findNews(board, textField(body, 'news_id') ?? '');
  if (!item) return fail(NewsRefusals.NO_NEWS);
  const oper = numberField(body, 'oper_flag');
  // Content that is not a string becomes '', which the length check below refuses for 1 and 4; a
  // like or its undo ignores it.
  const content = typeof body.comment_content === 'string' ? body.comment_content : '';
  // `||` rather than `??`, so an empty user name also falls back to the telephone number.
  const name = user.user_name || user.user_auth_phone;
  if (oper === 1 || oper === 4) {
    if (content.length < 1 || content.length > MAX_TEXT) return fail(NewsRefusals.CONTENT);
    if (oper === 1) {
      const c = addComment(board, { news_id: item.news_id, user_id: user.user_id, user_name: name, content });
      return ok({ news_comment_id: c.news_comment_id });
    }
    const parent = findComment(board, textField(body, 'p_news_comment_id') ?? '');
    // A comment id is looked up across the whole board, so the article has to be compared too, or
    // a reply could hang under a comment of another article.
    if (!parent || parent.news_id !== item.news_id) return fail(NewsRefusals.NO_COMMENT);
    // Only the presence of `a_user_id` counts: the answered name comes from the parent comment,
    // not from the id sent.
    const answered = textField(body, 'a_user_id');
    const c = addComment(board, {
      news_id: item.news_id,
      parent,
      user_id: user.user_id,
      user_name: name,
      content,
      answered: answered !== undefined ? parent.user_name : undefined,
    });
    return ok({ news_comment_id: c.news_comment_id });
  }
  if (oper === 2 || oper === 6) {
    const comment = findComment(board, textField(body, 'news_comment_id') ?? '');
    if (!comment || comment.news_id !== item.news_id) return fail(NewsRefusals.NO_COMMENT);
    // Likes are kept by user id, so liking twice counts once and an undo without a like does
    // nothing.
    if (oper === 2) comment.likedBy.add(user.user_id);
    else comment.likedBy.delete(user.user_id);
    return ok({});
  }
  return fail(NewsRefusals.OPERATION);
});
