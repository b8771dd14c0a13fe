/*
 * Pins the start values of the user record and the independence of each record created. The shared
 * record is only read here, so it must still hold its start values.
 */
import { createCurrentUserRecord, CurrentUser } from './CurrentUser';

describe('createCurrentUserRecord', () => {
  it('gives the 27 fields at their start values', () => {
    const record = createCurrentUserRecord();
    const numeric = Object.entries(record).filter(([, value]) => typeof value === 'number');
    expect(Object.keys(record)).toHaveLength(27);
    expect(Object.fromEntries(numeric)).toEqual({
      user_sex: -1,
      user_auth_cert_type: -1,
      user_level: -1,
      member_grade_id: -1,
      user_status: -1,
      is_set_login_pwd: -1,
      is_set_gesture_pwd: -1,
      is_set_fund_pwd: -1,
      is_set_pwd_question_answer: -1,
      user_gold_storage: 0,
    });
    // The ten numeric fields are the only ones allowed to differ from "", which leaves 17 of the
    // 27 that must start empty.
    expect(Object.values(record).filter((value) => value !== '')).toHaveLength(numeric.length);
  });

  it('gives a new record each time, apart from the process-wide one', () => {
    const record = createCurrentUserRecord();
    // Changing one record would show up in the next if the factory returned a shared object.
    record.user_id = 'changed';
    expect(createCurrentUserRecord().user_id).toBe('');
    expect(CurrentUser).not.toBe(record);
    expect(CurrentUser.user_id).toBe('');
  });
});
