import * as Comments from './TransactionsNewsComments';
import * as Detail from './TransactionsNewsDetail';
import * as Lists from './TransactionsNewsLists';

/** The slices of the news screens, for the common library's slice root. */
export const NewsReducers = {
  ...Lists.Reducers12004,
  ...Lists.Reducers12002,
  ...Lists.Reducers12006,
  ...Lists.Reducers12010,
  ...Lists.Reducers12103,
  ...Detail.Reducers12104,
  ...Detail.Reducers12201,
  ...Detail.Reducers12202,
  ...Comments.Reducers12203,
  ...Comments.Reducers12204,
  ...Comments.Reducers12205,
};

/** Their workflows, for the common library's workflow root. */
export const NewsSagas = [
  ...Lists.Sagas12004,
  ...Lists.Sagas12002,
  ...Lists.Sagas12006,
  ...Lists.Sagas12010,
  ...Lists.Sagas12103,
  ...Detail.Sagas12104,
  ...Detail.Sagas12201,
  ...Detail.Sagas12202,
  ...Comments.Sagas12203,
  ...Comments.Sagas12204,
  ...Comments.Sagas12205,
];
