/*
 * Exercises the shared emitter under one event name, `e`. Its listeners live in module state that
 * outlasts a test, so the `afterEach` must clear the name.
 */
import { AppEvents } from './AppEvents';

describe('AppEvents', () => {
  afterEach(() => AppEvents.removeAllListeners('e'));

  it('delivers to every listener, past one that throws, until removed', () => {
    const heard: string[] = [];
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    AppEvents.addListener('e', () => {
      throw new Error('boom');
    });
    const second = AppEvents.addListener('e', (p) => heard.push(`b:${p}`));
    AppEvents.emit('e', 1);
    second.remove();
    AppEvents.emit('e', 2);
    expect(heard).toEqual(['b:1']);
  });

  it('removes every listener of a name at once, and a listener added during delivery hears the next event', () => {
    const heard: number[] = [];
    AppEvents.addListener('e', (p) => {
      heard.push(p);
      // Added while `emit` walks the old array, the inner listener misses 1. The next event then
      // runs both in order: 2, then 2 * 10 = 20.
      if (p === 1) AppEvents.addListener('e', (q) => heard.push(q * 10));
    });
    AppEvents.emit('e', 1);
    AppEvents.emit('e', 2);
    expect(heard).toEqual([1, 2, 20]);
    AppEvents.removeAllListeners('e');
    AppEvents.emit('e', 3);
    expect(AppEvents.listenerCount('e')).toBe(0);
    expect(heard).toEqual([1, 2, 20]);
  });
});
