import { z } from 'zod';

/** A saved delivery address; every key is required. */
export const AddressSchema = z.object({
  id: z.int(),
  locality: z.string(),
  /** Latitude in decimal degrees, as text. */
  lat: z.string(),
  /** Longitude in decimal degrees, as text. */
  lon: z.string(),
  address: z.string(),
  block_no: z.string(),
  landmark: z.string(),
  /** 1 for the user's primary address. */
  primary: z.int(),
});
export type Address = z.infer<typeof AddressSchema>;

/** The reply of the address list. */
export const AddressModelSchema = z.object({
  code: z.int(),
  addresses: z.array(AddressSchema),
});
export type AddressModel = z.infer<typeof AddressModelSchema>;

/** Reads an address-list reply; throws when the text is not JSON or does not fit the record. */
export function addressModelFromJson(text: string): AddressModel {
  return AddressModelSchema.parse(JSON.parse(text));
}
