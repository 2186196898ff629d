import { z } from 'zod';

import { orDefault } from './fields';

// The replies of the operations that change an order: a result flag (missing or null reads as
// false) and the message the page shows. The rest of the reply is kept as sent.
const flag = orDefault(z.boolean(), false);

export const CancelOrderReplySchema = z.looseObject({
  success_cancel: flag,
  success_cancel_message: z.string(),
});
export type CancelOrderReply = z.output<typeof CancelOrderReplySchema>;

export const ReviewOrderReplySchema = z.looseObject({
  success_review: flag,
  success_review_message: z.string(),
});
export type ReviewOrderReply = z.output<typeof ReviewOrderReplySchema>;

export const UpdateOrderReplySchema = z.looseObject({
  success_update: flag,
  success_update_message: z.string(),
});
export type UpdateOrderReply = z.output<typeof UpdateOrderReplySchema>;
