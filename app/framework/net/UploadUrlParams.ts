const FIELDS = [
  'session_id',
  'file_type',
  'file_subject_id',
  'src_name',
  'owner_user_id',
  'is_allow_zip',
] as const;

type UploadField = (typeof FIELDS)[number];

/** The query fields of an upload; each empty by default, and an empty one is not sent. */
export class UploadUrlParams {
  /** Filled from the current session when left empty. */
  session_id = '';
  /** `code_id` of table `file_type`: 6 picture, 7 video, 8 voice. */
  file_type = '';
  /** What the file is for (table `file_subject_id`). */
  file_subject_id = '';
  /** The file's own name. */
  src_name = '';
  owner_user_id = '';
  /** Whether the server may compress the file. */
  is_allow_zip = '';

  [name: string]: unknown;

  constructor(fields: Partial<Record<UploadField, string | number | null>> = {}) {
    for (const name of FIELDS) {
      const value = fields?.[name];
      if (value !== undefined && value !== null) this[name] = String(value);
    }
  }
}
