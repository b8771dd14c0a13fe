import type { CodeTables } from './CodeTableTypes';
import { CarriedCodeTables } from './DefaultCodeTableCarried';
import { ReadCodeTables } from './DefaultCodeTableRead';

/**
 * The code tables the client ships with: the code map from start-up until the first successful refresh
 * from the server. Installed as is (not copied), so nothing may change it.
 */
export const DefaultCodeTable: CodeTables = { ...ReadCodeTables, ...CarriedCodeTables };
