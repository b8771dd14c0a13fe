// ChatFile.native.ts on the phone (expo-sqlite), ChatFile.web.ts in the browser (IndexedDB).

export interface ChatFileRow {
  tbl: string;
  k: string;
  data: string;
}

export type ChatFileOp =
  | { kind: 'put'; tbl: string; k: string; data: string }
  | { kind: 'delete'; tbl: string; k: string }
  | { kind: 'clear'; tbl: string };

export interface ChatFile {
  readAll(): Promise<ChatFileRow[]>;
  /** Writes the operations in order, all or none. */
  write(ops: readonly ChatFileOp[]): Promise<void>;
  close(): Promise<void>;
}

export declare function openChatFile(path: string, schemaVersion: number): Promise<ChatFile>;
