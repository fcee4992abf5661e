import { count, type ReplyShape } from '../core/net/replyShapes';
import type { PriceInfo } from './blendStore';

/** The calculation service's flat reply: the figures sit beside `IsSucceed`, without a `Data` envelope. */
export type CalculationReply = PriceInfo | { IsSucceed: false; Message: string };

/** Accepted replies must carry the price and the weight the order is built on; refusals must say why. */
export const calculationReply: ReplyShape<CalculationReply> = {
  matches: (value: unknown): value is CalculationReply => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const reply = value as Record<string, unknown>;
    if (reply.IsSucceed === false) return typeof reply.Message === 'string';
    return (
      reply.IsSucceed === true && count.matches(reply.FertilizerPrice) && count.matches(reply.TotalWeight)
    );
  },
};
