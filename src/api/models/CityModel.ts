import { z } from 'zod';

export const citySchema = z.object({
  id: z.int(),
  name: z.string(),
});
export type City = z.infer<typeof citySchema>;

/** The reply of the city list; both keys are required. */
export const cityModelSchema = z.object({
  cities: z.array(citySchema),
  code: z.int(),
});
export type CityModel = z.infer<typeof cityModelSchema>;

/** Reads a city-list reply; throws when the text is not JSON or does not fit the record. */
export function cityModelFromJson(text: string): CityModel {
  return cityModelSchema.parse(JSON.parse(text));
}
