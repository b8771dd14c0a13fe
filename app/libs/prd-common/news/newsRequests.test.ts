/*
 * Checks the body that each news request maker produces, as a table handed to a shared test
 * helper. A row gives a name, the transaction code, a function that builds the body, the exact
 * fields expected and a final flag. Makers with arguments are wrapped in a function, while
 * newsSubjectsRequest takes none and is passed as it is.
 */
import { describeRequestMakers } from '../../../framework/net/testing/requestMakerTable';
import {
  commentLikeRequest,
  commentsRequest,
  newCommentRequest,
  newsDetailRequest,
  newsListRequest,
  newsOperationRequest,
  newsStateRequest,
  newsSubjectsRequest,
  repliesRequest,
  replyRequest,
} from './newsRequests';

// What each news request maker puts on the wire, and that the local server's handler takes it.

const LI_MING = '1000000001';

describeRequestMakers(
  'news request makers',
  [
    ['newsSubjectsRequest', '12004', newsSubjectsRequest, { oper_flag: 1 }, true],
    [
      'newsListRequest, page 1',
      '12103',
      () => newsListRequest('S120', ''),
      { oper_flag: 1, news_subject_id: 'S120', update_num: 10 },
      true,
    ],
    [
      'newsListRequest, a later page',
      '12103',
      () => newsListRequest('S120', 'N0016'),
      { oper_flag: 1, news_subject_id: 'S120', news_id_start: 'N0016', update_num: 10 },
      true,
    ],
    [
      'newsDetailRequest',
      '12104',
      () => newsDetailRequest('N0025'),
      { oper_flag: 1, news_id: 'N0025' },
      true,
    ],
    [
      'newsOperationRequest, a read',
      '12201',
      () => newsOperationRequest('N0025', 1, 1),
      { oper_flag: 1, news_id: 'N0025', news_oper_type: 1 },
      true,
    ],
    [
      'newsOperationRequest, a collect taken back',
      '12201',
      () => newsOperationRequest('N0025', 5, 2),
      { oper_flag: 2, news_id: 'N0025', news_oper_type: 5 },
      true,
    ],
    ['newsStateRequest', '12202', () => newsStateRequest('N0025'), { oper_flag: 1, news_id: 'N0025' }, true],
    [
      'newCommentRequest',
      '12203',
      () => newCommentRequest('N0025', '看好'),
      { oper_flag: 1, news_id: 'N0025', comment_content: '看好' },
      true,
    ],
    [
      'replyRequest to a comment',
      '12203',
      () => replyRequest('N0025', 'C0025001', '同意'),
      { oper_flag: 4, news_id: 'N0025', comment_content: '同意', p_news_comment_id: 'C0025001' },
      true,
    ],
    [
      'replyRequest to a reply',
      '12203',
      () => replyRequest('N0025', 'R0025001001', '同意', '3000000001'),
      {
        oper_flag: 4,
        news_id: 'N0025',
        comment_content: '同意',
        p_news_comment_id: 'R0025001001',
        a_user_id: '3000000001',
      },
      true,
    ],
    [
      'commentLikeRequest, a like',
      '12203',
      () => commentLikeRequest({ news_comment_id: 'C0025001', news_id: 'N0025', is_praise: 0 }),
      { oper_flag: 2, news_comment_id: 'C0025001', news_id: 'N0025' },
      true,
    ],
    [
      'commentLikeRequest, a like taken back',
      '12203',
      () => commentLikeRequest({ news_comment_id: 'C0025001', news_id: 'N0025', is_praise: 1 }),
      { oper_flag: 6, news_comment_id: 'C0025001', news_id: 'N0025' },
      true,
    ],
    [
      'commentsRequest by heat, page 1',
      '12204',
      () => commentsRequest('N0025', true, ''),
      { oper_flag: 2, news_id: 'N0025', is_by_hot: 1, update_num: 10 },
      true,
    ],
    [
      'commentsRequest by time, a later page',
      '12204',
      () => commentsRequest('N0025', false, 'C0025010'),
      { oper_flag: 2, news_id: 'N0025', is_by_hot: 0, news_comment_id_start: 'C0025010', update_num: 10 },
      true,
    ],
    [
      'repliesRequest',
      '12205',
      () => repliesRequest('C0025001', true, ''),
      { oper_flag: 2, news_comment_id: 'C0025001', is_by_hot: 1, update_num: 10 },
      true,
    ],
  ],
  { userId: LI_MING, keyOrder: true },
);
