import { listenerSet } from './Listeners';

describe('listenerSet', () => {
  it('calls each listener until it leaves', () => {
    const { subscribe, notify } = listenerSet();
    const first = jest.fn();
    const second = jest.fn();
    const leave = subscribe(first);
    subscribe(second);
    notify();
    leave();
    notify();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('keeps a round to those subscribed when it started', () => {
    const { subscribe, notify } = listenerSet();
    const late = jest.fn();
    const gone = jest.fn();
    let leaveGone = () => {};
    subscribe(() => {
      subscribe(late);
      leaveGone();
    });
    leaveGone = subscribe(gone);
    notify();
    expect(late).not.toHaveBeenCalled();
    expect(gone).toHaveBeenCalledTimes(1);
    notify();
    expect(late).toHaveBeenCalledTimes(1);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
