// Checks the build-time constants and the id counter. Cases that depend on a fresh counter or on
// an environment variable load the module in isolation, since both are set up when it runs.
describe('AppConfig.getAutoIncrementId', () => {
  it('counts from 0 in a new process, also through a detached reference', () => {
    jest.isolateModules(() => {
      const { AppConfig } = require('./AppConfig');
      const next: () => number = AppConfig.getAutoIncrementId;
      // Array elements are evaluated left to right, so the detached call yields 1 between 0 and 2,
      // and `id` is left at 3, the next id to be given.
      expect([AppConfig.getAutoIncrementId(), next(), AppConfig.getAutoIncrementId()]).toEqual([0, 1, 2]);
      expect(AppConfig.id).toBe(3);
    });
  });
});

describe('CommonConstants', () => {
  it('carries the terminal id and a well-formed default machine id', () => {
    const { CommonConstants, DEFAULT_MACHINE_ID } = require('./CommonConstants');
    expect(CommonConstants.TERM_ID).toBe(1002);
    expect(DEFAULT_MACHINE_ID).toMatch(/^[a-z0-9]{12}$/);
    expect(CommonConstants.DEFAULT_MACHINE_ID).toBe(DEFAULT_MACHINE_ID);
  });
});

describe('AppConfig.debugDate', () => {
  it.each([
    ['a build that names its time shows it', '2027-01-01 22:56', '2027-01-01 22:56'],
    ['a build that names none shows nothing', undefined, ''],
  ])('%s', (_label, buildTime, shown) => {
    const saved = process.env.EXPO_PUBLIC_BUILD_TIME;
    if (buildTime === undefined) delete process.env.EXPO_PUBLIC_BUILD_TIME;
    else process.env.EXPO_PUBLIC_BUILD_TIME = buildTime;
    try {
      jest.isolateModules(() => {
        expect(require('./AppConfig').AppConfig.debugDate).toBe(shown);
      });
    } finally {
      // Assigning undefined to a `process.env` entry stores the text "undefined", so a variable
      // that was unset has to be deleted again.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_BUILD_TIME;
      else process.env.EXPO_PUBLIC_BUILD_TIME = saved;
    }
  });
});
