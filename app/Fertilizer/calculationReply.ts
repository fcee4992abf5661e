import { count, type FlatReply, flat } from '../core/net/replyShapes';
import type { PriceInfo } from './blendStore';

/** The calculation service's flat reply: the figures sit beside `IsSucceed`, without a `Data` envelope. */
export type CalculationReply = FlatReply<PriceInfo>;

/** Accepted replies must carry the price and the weight the order is built on; refusals must say why. */
export const calculationReply = flat<PriceInfo>({ FertilizerPrice: count, TotalWeight: count });
