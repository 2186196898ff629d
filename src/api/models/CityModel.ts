import { z } from 'zod';

export const CitySchema = z.object({
  id: z.int(),
  name: z.string(),
});
export type City = z.infer<typeof CitySchema>;

/** The reply of the city list; both keys are required. */
export const CityModelSchema = z.object({
  cities: z.array(CitySchema),
  code: z.int(),
});
export type CityModel = z.infer<typeof CityModelSchema>;

/** Reads a city-list reply; throws when the text is not JSON or does not fit the record. */
export function cityModelFromJson(text: string): CityModel {
  return CityModelSchema.parse(JSON.parse(text));
}
