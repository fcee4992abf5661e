import '../core/ui/base.css';
import '../core/ui/bars.css';
import './ownOrder.css';
import { amountText } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { whenAccepted } from '../core/net/whenAccepted';
import { armBackKey, startScreen, wireBackLinks } from '../core/screen/start';
import { readJson } from '../core/stores/readJson';
import { runStore } from '../core/stores/stores';
import { type BlendOrderDetail, getBlendOrderDetail } from './blendOrderService';
import { isUnpaid } from './orderRows';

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
    getBlendOrderDetail(
      handOff.OrderID,
      whenAccepted((reply) => fill(reply.Data, isUnpaid(handOff))),
    ),
  );
}

startScreen(start);
