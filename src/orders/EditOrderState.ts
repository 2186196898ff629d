import type { UpdateOrderReply } from '../api/models/OrderActionReply';
import type { OrderDetailProduct } from '../api/models/OrderDetailModel';
import type { OrderLineChange } from '../api/OrderService';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import { NO_ANSWER, readAnswer } from './orderReplies';

/** One edited line: the order line's id, the quantity being edited and the unit price. */
export interface AddOrder {
  id: number;
  qty: number;
  price: number;
}

export const REMOVE_ALL_REFUSED =
  'You cannot remove all products, if you want to remove all, please back and cancel order';
/** The one-line order's refusal carries a trailing blank. */
export const LAST_LINE_REFUSED = `${REMOVE_ALL_REFUSED} `;

export interface EditOrderDeps {
  updateOrder(lines: readonly OrderLineChange[], orderId: number): Promise<UpdateOrderReply | undefined>;
  showMessage(text: string, durationMs: number): void;
  /**
   * Opens the progress dialog; the function answered closes it. The user may close it with back,
   * and `onBack` then hears of it.
   */
  showProgress(onBack: () => void): () => void;
  /** Closes the editor and puts a fresh detail page of the order in place of the one below it. */
  reopenDetail(orderId: number): void;
}

/**
 * The order editor: one entry per line, at most one line brought down to 0 (it leaves the order)
 * and never every product. Save waits for the server's answer before it closes, so the detail
 * page that replaces the editor shows the new quantities; back closes that wait and leaves the
 * editor with its edits, and the answer of a save given up so, or of a closed editor, changes nothing.
 */
export class EditOrderState extends ChangeNotifier {
  readonly editedLines: AddOrder[] = [];
  removedLineIds: number[] = [];
  isReady = false;
  canSave = true;
  updateList: OrderLineChange[] = [];
  private closed = false;
  /** Saves are numbered; only the answer of the latest one still waited for counts. */
  private saves = 0;
  private awaited = 0;

  constructor(
    readonly lines: readonly OrderDetailProduct[],
    readonly orderId: number,
    private readonly deps: EditOrderDeps,
  ) {
    super();
    lines.forEach((line, n) => {
      this.editedLines.push({ id: line.id, qty: line.quantity, price: line.price });
      if (n === lines.length - 1) this.isReady = true;
    });
  }

  entryOf(lineId: number): AddOrder | undefined {
    return this.editedLines.find((e) => e.id === lineId);
  }

  isRemoved(lineId: number): boolean {
    return this.removedLineIds.includes(lineId);
  }

  minus(lineId: number): void {
    const entry = this.entryOf(lineId);
    if (!entry) return;
    if (this.removedLineIds.length > 0) {
      if (entry.qty > 1) entry.qty -= 1;
      else if (entry.qty === 1) this.deps.showMessage(REMOVE_ALL_REFUSED, 4000);
    } else if (this.lines.length === 1) {
      if (entry.qty <= 1) this.deps.showMessage(LAST_LINE_REFUSED, 4000);
      else entry.qty -= 1;
    } else if (entry.qty > 0) {
      entry.qty -= 1;
    }
    if (entry.qty === 0 && this.removedLineIds.length !== 1 && !this.isRemoved(lineId)) {
      this.removedLineIds.push(lineId);
    }
    this.notifyListeners();
  }

  plus(lineId: number): void {
    const entry = this.entryOf(lineId);
    if (!entry) return;
    this.removedLineIds = this.removedLineIds.filter((id) => id !== lineId);
    entry.qty += 1;
    this.notifyListeners();
  }

  /** Back on the progress dialog: the editor is the user's again, and that save's answer is ignored. */
  private giveUp(save: number): void {
    if (this.closed || this.awaited !== save) return;
    this.awaited = 0;
    this.canSave = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }

  /** The sum of price × quantity over the lines; no fee, discount or balance. */
  total(): number {
    return this.editedLines.reduce((sum, e) => sum + e.price * e.qty, 0);
  }

  /**
   * Sends every line's quantity, lines at 0 included. Runs once per page; an answer (accepted or
   * refused) closes the editor onto a fresh detail page and shows the server's message there. A
   * request without an answer keeps the editor and its edits, says so, and lets Save run again.
   */
  async save(): Promise<void> {
    this.updateList = this.editedLines.map((e) => ({ id: e.id, qty: e.qty }));
    if (!this.canSave) return;
    this.canSave = false;
    const save = ++this.saves;
    this.awaited = save;
    const closeProgress = this.deps.showProgress(() => this.giveUp(save));
    let reply: UpdateOrderReply | undefined;
    try {
      reply = await this.deps.updateOrder(this.updateList, this.orderId);
    } finally {
      if (this.awaited === save) closeProgress();
    }
    if (this.closed || this.awaited !== save) return;
    this.awaited = 0;
    if (!reply) {
      this.canSave = true;
      this.deps.showMessage(NO_ANSWER, 2000);
      this.notifyListeners();
      return;
    }
    this.deps.reopenDetail(this.orderId);
    const { message } = readAnswer(reply, 'success_update', 'success_update_message');
    if (message !== undefined) this.deps.showMessage(message, 2000);
  }
}
