// The start path draws the first screens from the kit's small start index; the kit's whole index (the
// pickers, viewers, players and keyboards of screens opened later) loads with the first screen that
// needs it, never with the root.
it('loading the root and its route tables leaves the kit index unloaded', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    jest.doMock('../../components/CustomComponents', () => {
      loaded.push('kit index');
      return jest.requireActual('../../components/CustomComponents');
    });
    require('./RootApp');
  });
  expect(loaded).toEqual([]);
});
