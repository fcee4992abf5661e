import '../core/ui/base.css';
import '../core/ui/bars.css';
import './ownOrder.css';
import { tellIfFailed } from '../core/net/failureNotice';
import { main, record } from '../core/net/replyShapes';
import { Comm_Ajax } from '../core/net/request';
import { whenAccepted } from '../core/net/whenAccepted';
import { armBackKey, startScreen, wireBackLinks } from '../core/screen/start';
import { readJson } from '../core/stores/readJson';
import { persistentStore, runStore } from '../core/stores/stores';
import { isUnpaid } from './orderRows';

/** The `Data` of "GetFertOrderDetail.ashx": every line of the screen, by its element id. */
type BlendOrderDetail = Record<string, string | number | null>;

interface HandOff {
  OrderID: number | string;
  IsPrePaid: number | string;
}

/** Fills every line as text, its unit after it; the state of an unpaid order reads "未支付". */
function fill(detail: BlendOrderDetail, unpaid: boolean): void {
  for (const line of document.querySelectorAll<HTMLElement>('dd[id]')) {
    const value = detail[line.id];
    line.textContent = value == null ? '' : `${value}${line.dataset.unit ?? ''}`;
  }
  if (unpaid) document.getElementById('OrderStateStr')!.textContent = '未支付';
}

function start(): void {
  wireBackLinks();
  armBackKey();
  const handOff = readJson<HandOff>(runStore.get('OrderDetailIDAndIsPaid'));
  if (!handOff) return;
  tellIfFailed(
    Comm_Ajax(
      'GetFertOrderDetail.ashx',
      { id: handOff.OrderID, UserId: persistentStore.get('UserId') },
      main(record<BlendOrderDetail>()),
      whenAccepted((reply) => fill(reply.Data, isUnpaid(handOff))),
    ),
  );
}

startScreen(start);
