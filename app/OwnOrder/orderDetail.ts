import '../core/ui/base.css';
import '../core/ui/bars.css';
import './ownOrder.css';
import { amountText } from '../core/money/money';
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

/** The text of a line: an amount as money reads it, any other value with its unit after it. */
function lineText(line: HTMLElement, value: BlendOrderDetail[string] | undefined): string {
  if (line.dataset.money !== undefined) return amountText(value);
  return value == null ? '' : `${value}${line.dataset.unit ?? ''}`;
}

/** Fills every line as text; the state of an unpaid order reads "未支付". */
function fill(detail: BlendOrderDetail, unpaid: boolean): void {
  for (const line of document.querySelectorAll<HTMLElement>('dd[id]')) {
    line.textContent = lineText(line, detail[line.id]);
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
