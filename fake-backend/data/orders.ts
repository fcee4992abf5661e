import { seedGuid } from '../guid';
import type { Region } from './regions';
import type { Commodity, Supplier } from './shop';
import type { User } from './users';

/** Rail rates: yuan per 60-ton wagon from a supplier's province to a delivery province. */
export interface RouteRate {
  from: string;
  to: string;
  /** Fen per wagon. */
  wagonFen: number;
}

export interface OrderLine {
  CommodityGUID: string;
  Quantity: number;
  /** Fen per unit: the buyer's price when ordering, and the seller's once priced (null before). */
  unitFen: number;
  pricedFen: number | null;
}

/** A shop order; amounts in fen. */
export interface Order {
  RelationGUID: string;
  UserGUID: string;
  SupplierGUID: string;
  OrderNumber: string;
  OrderState: number;
  orderTime: string;
  ReceiveName: string;
  ReceiveTel: string;
  ReceiveAdress: string;
  DeliveryType: 1 | 2 | 3;
  /** The intention total: goods at the buyer's prices plus the freight. */
  amountFen: number;
  freightFen: number;
  /** The seller's priced goods and freight; null until priced. */
  pricedFen: number | null;
  pricedFreightFen: number | null;
  lines: OrderLine[];
  payReceiptUrl?: string;
  payReceiptRemark?: string;
}

const province = (regions: Region[], name: string) =>
  regions.find((r) => r.AreaLevel === 1 && r.AreaName === name)!.RelationGUID;

/** Rail routes from 山东省 and 河南省 to each other and within each. */
export function seedRouteRates(regions: Region[]): RouteRate[] {
  const sd = province(regions, '山东省');
  const hn = province(regions, '河南省');
  return [
    { from: sd, to: sd, wagonFen: 50000 },
    { from: sd, to: hn, wagonFen: 86050 },
    { from: hn, to: hn, wagonFen: 42000 },
    { from: hn, to: sd, wagonFen: 86050 },
  ];
}

/**
 * 张三's orders, one in each state the buyer acts on: an intention (10), priced (11), waiting for payment
 * (1), on its way (4), completed (6) and cancelled after pricing (9).
 */
export function seedOrders(users: User[], commodities: Commodity[], suppliers: Supplier[]): Order[] {
  const zhang = users[0]!;
  const rows: [
    state: number,
    commodity: number,
    quantity: number,
    unit: number,
    priced: number | null,
    freight: number,
  ][] = [
    [10, 0, 2, 238000, null, 0],
    [11, 1, 3, 218000, 215000, 12000],
    [1, 2, 1, 268000, 260000, 15050],
    [4, 3, 2, 226000, 224000, 0],
    [6, 7, 5, 98000, 96000, 8000],
    [9, 4, 1, 198080, 195000, 0],
  ];
  return rows.map(([OrderState, commodity, Quantity, unitFen, pricedUnit, freight], i) => {
    const goods = unitFen * Quantity;
    return {
      RelationGUID: seedGuid(78, i + 1),
      UserGUID: zhang.RelationGUID,
      SupplierGUID: suppliers[0]!.RelationGUID,
      OrderNumber: `SO2026122${i}000${i + 1}`,
      OrderState,
      orderTime: `2026-12-${String(10 + i).padStart(2, '0')} 09:30`,
      ReceiveName: zhang.Name,
      ReceiveTel: zhang.Telephone,
      ReceiveAdress: `${zhang.AreaName}${zhang.DetailedAddress}农科路18号`,
      DeliveryType: 2,
      amountFen: goods,
      freightFen: 0,
      pricedFen: pricedUnit === null ? null : pricedUnit * Quantity,
      pricedFreightFen: pricedUnit === null ? null : freight,
      lines: [
        {
          CommodityGUID: commodities[commodity]!.CommodityGUID,
          Quantity,
          unitFen,
          pricedFen: pricedUnit,
        },
      ],
    };
  });
}
