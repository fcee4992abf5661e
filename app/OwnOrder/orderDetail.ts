import '../core/ui/base.css';
import '../core/ui/bars.css';
import './ownOrder.css';
import { amountText } from '../core/money/money';
import { tellIfFailed } from '../core/net/failureNotice';
import { whenAccepted } from '../core/net/whenAccepted';
import { armBackKey, startScreen, wireBackLinks } from '../core/screen/start';
import { withUnit } from '../core/screen/text';
import { readJson } from '../core/stores/readJson';
import { runStore } from '../core/stores/stores';
import { type BlendOrderDetail, getBlendOrderDetail } from './blendOrderService';
import { isUnpaid } from './orderRows';

interface HandOff {
  OrderID: number | string;
  /** Absent when the row carried no paid flag: then the order is paid. */
  IsPrePaid?: number | string;
}

/** The text of a line: an amount as money reads it, any other value with its unit after it; none without. */
function lineText(line: HTMLElement, value: BlendOrderDetail[string] | undefined): string | undefined {
  if (line.dataset.money !== undefined) return amountText(value) || undefined;
  return withUnit(value, line.dataset.unit ?? '');
}

/**
 * Fills every line as text, and leaves out the line (its label and unit with it) of a value the detail
 * lacks; the state of an unpaid order reads "未支付".
 */
function fill(detail: BlendOrderDetail, unpaid: boolean): void {
  for (const value of document.querySelectorAll<HTMLElement>('dd[id]')) {
    const text = value.id === 'OrderStateStr' && unpaid ? '未支付' : lineText(value, detail[value.id]);
    value.textContent = text ?? '';
    value.parentElement!.hidden = text === undefined;
  }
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
