import { z } from 'zod';

/** A saved delivery address; every key is required. */
export const addressSchema = z.object({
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
export type Address = z.infer<typeof addressSchema>;

/** The reply of the address list. */
export const addressModelSchema = z.object({
  code: z.int(),
  addresses: z.array(addressSchema),
});
export type AddressModel = z.infer<typeof addressModelSchema>;

/** Reads an address-list reply; throws when the text is not JSON or does not fit the record. */
export function addressModelFromJson(text: string): AddressModel {
  return addressModelSchema.parse(JSON.parse(text));
}
