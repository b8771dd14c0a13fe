// Stand-in until the socket transport lands: every send fails as a lost connection would.
export const CommonWSUtil = {
  send(_msg: unknown, _showToast = true, _handleTimeout = true): Promise<any> {
    return Promise.reject('服务器连接失败，请稍后重试');
  },
};
