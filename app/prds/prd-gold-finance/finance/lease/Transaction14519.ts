import { type AppState, type TableRecord, listTransaction } from '../../../../framework/FrameworkIndex';
import { Req145190 } from './Req145190';

/*
 * The leased project and its lessee company (14519), for the project detail: `result` holds the rows of
 * `gis_product_info`. A request raises `loading` and keeps the rows shown; the reply replaces them, and
 * the request's `callback` gets the first row (when there is one) before that. A failure, after the
 * transport's toast, ends `loading` and keeps the rows.
 */

export const { Types_14519, Actions_14519, Reducers14519, Sagas14519 } = listTransaction('14519', {
  decode: 'gis_product_info',
  paged: true,
  callback: {
    success: ({ result }) => {
      const first = Array.isArray(result) ? result[0] : undefined;
      return first ? [first] : undefined;
    },
  },
  failure: true,
});

/** The project of a lease: its product kind and project id as the lease names them. */
export function projectRequest(lease: TableRecord): Req145190 {
  return Object.assign(new Req145190(), {
    oper_flag: 1,
    gis_product_type: lease.gis_product_type ?? '',
    gis_product_id: lease.gis_product_id ?? '',
  });
}

/** The first project row of the last reply, or null while there is none. */
export const selectProject = (state: AppState): TableRecord | null => {
  const rows = state.reducer_code14519.result;
  return Array.isArray(rows) && rows.length > 0 ? rows[0] : null;
};
