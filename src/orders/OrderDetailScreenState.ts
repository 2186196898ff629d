import type { CancelOrderReply } from '../api/models/OrderActionReply';
import type { OrderDetailModel, OrderDetailProduct } from '../api/models/OrderDetailModel';
import { ChangeNotifier } from '../data/providers/ChangeNotifier';
import { NO_ANSWER, readAnswer } from './orderReplies';
import { sendReview, type ReviewDeps } from './reviewOrder';

/** What the bottom bar offers, from its own reply. */
export type BarButtons = 'cancelAndEdit' | 'review' | 'none';

export function barButtons(model: OrderDetailModel | undefined, canReview: boolean): BarButtons {
  if (!model) return 'none';
  const { status, reviewed } = model.data;
  if (status === 0) return 'cancelAndEdit';
  if (status === 3 && reviewed === 0 && canReview) return 'review';
  return 'none';
}

export interface OrderDetailDeps extends ReviewDeps {
  cancelOrder(orderId: string): Promise<CancelOrderReply | undefined>;
  /** The "Confirm Cancel !" dialog; true for "Yes Cancel it!". */
  confirmCancel(): Promise<boolean>;
  openEdit(lines: readonly OrderDetailProduct[], orderId: number): void;
  openProduct(line: OrderDetailProduct): void;
  wait(ms: number): Promise<void>;
}

/**
 * One order's detail page. The page's two requests (body and bottom bar) follow `build`, which
 * moves on every redraw; the body hands each model it receives to `received`, and the buttons act
 * on that current detail.
 */
export class OrderDetailScreenState extends ChangeNotifier {
  current: OrderDetailModel | undefined;
  canReview = true;
  build = 0;

  constructor(
    readonly orderId: string,
    /** The signed-in user's name, the recipient in the header. */
    readonly recipient: string,
    private readonly deps: OrderDetailDeps,
  ) {
    super();
  }

  /** The body's reply; stored without a redraw, as the body is already showing it. */
  received(model: OrderDetailModel): void {
    this.current = model;
  }

  redraw(): void {
    this.build += 1;
    this.notifyListeners();
  }

  async handleRefresh(): Promise<void> {
    await this.deps.wait(1000);
    this.redraw();
  }

  /** "Cancel order": asks first; an accepted cancellation reloads the page to its new status. */
  async cancel(): Promise<void> {
    if (!(await this.deps.confirmCancel())) return;
    const reply = await this.deps.cancelOrder(this.orderId);
    if (!reply) {
      this.deps.showMessage(NO_ANSWER);
      return;
    }
    const { accepted, message } = readAnswer(reply, 'success_cancel', 'success_cancel_message');
    if (accepted) this.redraw();
    if (message !== undefined) this.deps.showMessage(message);
  }

  /** "Edit order": nothing before the body has a detail. */
  edit(): void {
    if (!this.current) return;
    this.deps.openEdit(this.current.data.orderDetailProducts, Number.parseInt(this.orderId, 10));
  }

  /** "Review Order": an accepted review takes the button away whatever later replies say. */
  async review(): Promise<void> {
    if (!this.current) return;
    const result = await this.deps.openReview(this.current.data.reference_no);
    if (!result) return;
    if (await sendReview(this.orderId, result, this.deps)) {
      this.canReview = false;
      this.redraw();
    }
  }

  openLine(line: OrderDetailProduct): void {
    this.deps.openProduct(line);
  }
}
