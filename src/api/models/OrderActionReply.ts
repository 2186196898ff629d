import { z } from 'zod';

import { orDefault } from './fields';

// The replies of the operations that change an order: a result flag (missing or null reads as
// false) and the message the page shows. The rest of the reply is kept as sent. The server may
// leave the message out or send something else than a text: the reply still stands (the flag
// says what happened), and the message reads as none unless it is a text.
const flag = orDefault(z.boolean(), false);
const message = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? value : undefined));

export const CancelOrderReplySchema = z.looseObject({
  success_cancel: flag,
  success_cancel_message: message,
});
export type CancelOrderReply = z.output<typeof CancelOrderReplySchema>;

export const ReviewOrderReplySchema = z.looseObject({
  success_review: flag,
  success_review_message: message,
});
export type ReviewOrderReply = z.output<typeof ReviewOrderReplySchema>;

export const UpdateOrderReplySchema = z.looseObject({
  success_update: flag,
  success_update_message: message,
});
export type UpdateOrderReply = z.output<typeof UpdateOrderReplySchema>;
