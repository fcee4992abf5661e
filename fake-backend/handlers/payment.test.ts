/*
 * Checks that the payment signing page answers a complete order with a signed query string, and an
 * order with one bad or empty field with status 400.
 */
import { describe, expect, it } from 'vitest';
import { RawReply } from '../service';
import { standIn } from '../testing';

describe('payment signing page', () => {
  const order = { appid: 'Stream', AlipayMoney: '847.50', AlipayNo: 'F1', AlipayName: '化肥 订单&复合肥' };

  it('answers a signed order string as plain text', async () => {
    const reply = (await standIn().call('AppAlipay/signatures_url.aspx', order)) as RawReply;
    expect([reply.status, reply.type]).toEqual([200, 'text/plain; charset=utf-8']);
    // The subject contains a space and an ampersand, so reading it back whole proves the values
    // were encoded before being joined.
    const signed = new URLSearchParams(String(reply.body));
    expect([signed.get('subject'), signed.get('total_amount'), signed.get('out_trade_no')]).toEqual([
      '化肥 订单&复合肥',
      '847.50',
      'F1',
    ]);
    expect(signed.get('sign')).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    { AlipayMoney: '' },
    { AlipayMoney: '0' },
    { AlipayMoney: '12.345' },
    { AlipayMoney: 'abc' },
    { AlipayNo: '' },
    { appid: '' },
  ])('refuses an order with %o', async (change) => {
    // The change is spread last, so it overrides one field of an otherwise valid order.
    const reply = (await standIn().call('AppAlipay/signatures_url.aspx', {
      ...order,
      ...change,
    })) as RawReply;
    expect(reply).toBeInstanceOf(RawReply);
    expect(reply.status).toBe(400);
  });
});
