/*
 * Declares a reply made of a code and a list of entries as zod schemas, infers the static types
 * from them so both change together, and decodes JSON text through decodeObject.
 */
import { z } from 'zod';

import { anyOrAbsent, decodeObject, int } from './fields';

/** One entry of the information or the terms page. */
export const DatumSchema = z.object({
  id: int,
  details: z.string(),
  url: z.string(),
  created_at: anyOrAbsent,
  updated_at: anyOrAbsent,
});
export type Datum = z.output<typeof DatumSchema>;

export const InformationModelSchema = z.object({ code: int, data: z.array(DatumSchema) });
export type InformationModel = z.output<typeof InformationModelSchema>;

export function informationModelFromJson(text: string): InformationModel {
  return decodeObject(InformationModelSchema, text);
}
