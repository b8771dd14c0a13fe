/*
 * Ticks fresh feeds and checks the snapshots they return. A constant passed as the random source
 * makes each price step computable by hand; with the default source, only bounds and relations are
 * asserted. The last test also sends a quote through the wire codec and back.
 */
import { QuoteFeed, quoteItems } from './QuoteFeed';
import { decodeQuoteItems, encodeQuoteBody } from '../wire/quoteCodec';

describe('QuoteFeed', () => {
  it('moves the gold price near 560 yuan a gram with a rising sequence number', () => {
    const feed = new QuoteFeed();
    const quotes = Array.from({ length: 500 }, () => feed.tick('Au99.99'));
    for (const [a, b] of quotes.slice(1).map((q, i) => [quotes[i], q])) {
      // The counter is shared by the whole feed, so steps of exactly one hold only while a single
      // instrument ticks.
      expect(b.sequenceNo).toBe(a.sequenceNo + 1);
    }
    for (const q of quotes) {
      // Drift is clamped to 5% of the 560 base, which is 28 either way.
      expect(q.last).toBeGreaterThanOrEqual(532);
      expect(q.last).toBeLessThanOrEqual(588);
      expect(Math.round(q.last * 100)).toBeCloseTo(q.last * 100, 6);
    }
    expect(new Set(quotes.map((q) => q.last)).size).toBeGreaterThan(10);
  });

  it('quotes the customer a buying price above the selling price', () => {
    // 0.9 steps the price by 0.4 * 0.6 = 0.24 to 560.24, giving bid1 560.54 and ask1 559.94.
    const q = new QuoteFeed(() => 0.9).tick('Au99.99');
    expect(q.bid1).toBeGreaterThan(q.last);
    expect(q.ask1).toBeLessThan(q.last);
  });

  it('keeps the price of each instrument apart', () => {
    // 0.5 cancels the random step, so each instrument stays at its base.
    const feed = new QuoteFeed(() => 0.5);
    expect(feed.tick('Ag(T+D)').last).toBeCloseTo(7.45, 2);
    expect(feed.tick('Au99.99').last).toBeCloseTo(560, 2);
  });

  it('current gives the standing quote without moving it', () => {
    const feed = new QuoteFeed();
    const ticked = feed.tick('Au99.99');
    expect(feed.current('Au99.99')).toMatchObject({ last: ticked.last, sequenceNo: ticked.sequenceNo });
  });

  it('holds fixed fields until released, then moves on from there', () => {
    const feed = new QuoteFeed(() => 1);
    feed.setOverride({ last: 580.5, ask1: 579 });
    expect(feed.tick('Au99.99')).toMatchObject({ last: 580.5, ask1: 579, bid1: 580.8 });
    expect(feed.tick('Au99.99').last).toBe(580.5);
    feed.setOverride(null);
    // The walk resumes from 580.5: 0.3 up, 1.025 back towards 560, about 0.73 in all.
    expect(Math.abs(feed.tick('Au99.99').last - 580.5)).toBeLessThan(1);
  });

  it('encodes a quote whose fields read back as the client names them', () => {
    const q = new QuoteFeed(() => 0.5).tick('Au99.99');
    const pairs = Object.fromEntries(decodeQuoteItems(encodeQuoteBody(quoteItems(q))));
    expect(pairs).toMatchObject({
      last: q.last.toFixed(2),
      bid1: q.bid1.toFixed(2),
      ask1: q.ask1.toFixed(2),
      sequenceNo: String(q.sequenceNo),
      quoteTime: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    });
  });
});
