import { type ActionMaker, createAction } from './createAction';

/** The steps of a request family; `failed` and `clean` only where a family asks for them. */
export type Step = 'request' | 'success' | 'failure' | 'failed' | 'clean';

/**
 * One action family of a transaction: `info`, `list` or a named family (`goldBar_list`, `withdrawal`...).
 * The options express the few slices that break the naming pattern:
 * - `reset`: adds the step `clean` (`info_clean_14201`);
 * - `failureStep: 'failed'`: the failure type ends in `failed` (`goldBar_list_failed_14103`);
 * - `suffix`: text after the code, also appended to the key (`list_request_10554_type2`, key
 *   `list_request_type2`).
 */
export type FamilyDef =
  | string
  | {
      readonly family: string;
      readonly reset?: boolean;
      readonly failureStep?: 'failure' | 'failed';
      readonly suffix?: string;
    };

/** Names a family of a `Types_<code>` record: its name, or the same object it was defined with. */
export type FamilyRef = string | { readonly family: string; readonly suffix?: string };

type FamilyName<F> = F extends string ? F : F extends { family: infer N extends string } ? N : never;
type SuffixOf<F> = F extends { suffix: infer S extends string } ? S : '';
type FailureOf<F> = F extends { failureStep: 'failed' } ? 'failed' : 'failure';
type ResetOf<F> = F extends { reset: true } ? 'clean' : never;
type StepsOf<F> = 'request' | 'success' | FailureOf<F> | ResetOf<F>;
type KeysOf<F> = F extends unknown ? `${FamilyName<F>}_${StepsOf<F>}${SuffixOf<F>}` : never;

/** `Types_<code>`: step key (`info_request`) to the action type text (`info_request_10102`). */
export type TypesRecord<F extends readonly FamilyDef[] = readonly FamilyDef[]> = {
  readonly [K in KeysOf<F[number]>]: string;
};

/** `Actions_<code>`: one maker per key of its `Types_<code>`. */
export type ActionsRecord<T> = { readonly [K in keyof T]: ActionMaker };

const familyName = (ref: FamilyRef): string => (typeof ref === 'string' ? ref : ref.family);
const familySuffix = (ref: FamilyRef): string => (typeof ref === 'string' ? '' : (ref.suffix ?? ''));

/** The key of `step` of a family in its `Types_<code>` record (`list_request_type2`). */
export function stepKey(ref: FamilyRef, step: Step): string {
  return `${familyName(ref)}_${step}${familySuffix(ref)}`;
}

/** Keys of request steps, remembered per record so that `makeActions` knows which makers carry a code. */
const requestKeys = new WeakMap<object, ReadonlySet<string>>();

/**
 * `Types_<code>` for the families of one transaction: for each family the steps request, success and
 * failure (or `failed`), plus `clean` when asked, each typed `<family>_<step>_<code><suffix>`.
 */
export function makeTypes<const F extends readonly FamilyDef[]>(code: string, families: F): TypesRecord<F> {
  const types: Record<string, string> = {};
  const requests = new Set<string>();
  for (const def of families) {
    const name = familyName(def);
    const suffix = familySuffix(def);
    const steps: Step[] = [
      'request',
      'success',
      typeof def === 'string' ? 'failure' : (def.failureStep ?? 'failure'),
    ];
    if (typeof def !== 'string' && def.reset) steps.push('clean');
    for (const step of steps) {
      const key = stepKey(def, step);
      types[key] = `${name}_${step}_${code}${suffix}`;
      if (step === 'request') requests.add(key);
    }
  }
  const frozen = Object.freeze(types);
  requestKeys.set(frozen, requests);
  return frozen as TypesRecord<F>;
}

/**
 * `Actions_<code>`: a maker per type of `types`, made by `createAction`. Request makers carry
 * `requestCode`, which may be longer than the code in the type texts ("101050" for 10105): the header
 * sends only its first five characters.
 */
export function makeActions<T extends Record<string, string>>(
  types: T,
  requestCode: string,
): ActionsRecord<T> {
  const requests = requestKeys.get(types);
  const actions: Record<string, ActionMaker> = {};
  for (const key of Object.keys(types)) {
    const isRequest = requests ? requests.has(key) : /(^|_)request(_|$)/.test(key);
    actions[key] = createAction(types[key], isRequest ? requestCode : undefined);
  }
  return Object.freeze(actions) as ActionsRecord<T>;
}

/** The step keys of a family in its `Types_<code>` / `Actions_<code>`; a step it lacks is absent. */
export interface FamilySteps {
  request?: string;
  success?: string;
  /** The `failure` step, or `failed` where the family names it so. */
  failure?: string;
  clean?: string;
}

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The keys of a family's steps in its `Types_<code>` (which are also the keys of its `Actions_<code>`). */
export function familyKeys(types: Record<string, string>, ref: FamilyRef): FamilySteps {
  const has = (step: Step): string | undefined => {
    const key = stepKey(ref, step);
    return hasOwn(types, key) ? key : undefined;
  };
  return {
    request: has('request'),
    success: has('success'),
    failure: has('failure') ?? has('failed'),
    clean: has('clean'),
  };
}

/** The type texts of a family's steps. */
export function familyTypes(types: Record<string, string>, ref: FamilyRef): FamilySteps {
  const keys = familyKeys(types, ref);
  const text = (key: string | undefined): string | undefined => (key === undefined ? undefined : types[key]);
  return {
    request: text(keys.request),
    success: text(keys.success),
    failure: text(keys.failure),
    clean: text(keys.clean),
  };
}
