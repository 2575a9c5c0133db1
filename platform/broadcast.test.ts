/*
 * Listeners push what they get into arrays, which are compared right after `add` with nothing
 * awaited, because delivery is synchronous.
 */
import { BroadcastStream } from './broadcast';

describe('BroadcastStream', () => {
  test('delivers each value to every current listener; a cancelled one gets no more', () => {
    const stream = new BroadcastStream<boolean>();
    const a: boolean[] = [];
    const b: boolean[] = [];
    const subA = stream.listen((v) => a.push(v));
    stream.listen((v) => b.push(v));
    stream.add(true);
    subA.cancel();
    // The second cancel looks for an entry that is already gone; b's subscription has to survive
    // it.
    subA.cancel();
    stream.add(false);
    expect(a).toEqual([true]);
    expect(b).toEqual([true, false]);
  });

  test('values added before anyone listens are dropped', () => {
    const stream = new BroadcastStream<number>();
    stream.add(1);
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    stream.add(2);
    expect(got).toEqual([2]);
  });

  test('a throwing listener does not keep the value from the others; its error reaches the caller', () => {
    const stream = new BroadcastStream<number>();
    const got: number[] = [];
    // The throwing listener subscribes first, so 7 reaches `got` only if delivery goes on past the
    // error.
    stream.listen(() => {
      throw new Error('listener broke');
    });
    stream.listen((v) => got.push(v));
    expect(() => stream.add(7)).toThrow('listener broke');
    expect(got).toEqual([7]);
  });

  test('after close, listen and add do nothing', () => {
    const stream = new BroadcastStream<number>();
    const got: number[] = [];
    stream.listen((v) => got.push(v));
    stream.close();
    // Listening after close must register nothing, which `hasListener` shows below.
    stream.listen((v) => got.push(v));
    stream.add(1);
    expect(got).toEqual([]);
    expect(stream.hasListener).toBe(false);
  });
});
