import { z } from 'zod';

import { dateTextOrNow, decodeObject, int, orDefault } from './fields';

export const NotificationDataSchema = z.object({
  title: orDefault(z.string(), ''),
  subtitle: orDefault(z.string(), ''),
  image: orDefault(z.string(), ''),
  /** The moment the reply was read when the server sends no date. */
  created_at: dateTextOrNow,
});
export type NotificationData = z.output<typeof NotificationDataSchema>;

/** One page of notifications; the page object's other keys are not read. */
export const NotificationPageSchema = z.object({ data: z.array(NotificationDataSchema) });
export type NotificationPage = z.output<typeof NotificationPageSchema>;

export const NotificationModelSchema = z.object({
  notifications: NotificationPageSchema,
  code: int,
});
export type NotificationModel = z.output<typeof NotificationModelSchema>;

export function notificationModelFromJson(text: string): NotificationModel {
  return decodeObject(NotificationModelSchema, text);
}
