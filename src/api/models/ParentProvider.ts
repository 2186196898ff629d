import { z } from 'zod';

import { listOrEmpty, orAbsent, orDefault } from './fields';

// The services marketplace replies. Every key is optional: a missing key or a null gives an absent
// value, and only a value of another type fails the reply (the exceptions say so).

/** An optional list whose elements must be JSON objects of the given record. */
const optionalList = <T extends z.ZodType>(element: T) => orAbsent(z.array(element));

export const ProviderSchema = z.object({
  id: orAbsent(z.int()),
  name: orAbsent(z.string()),
  email: orAbsent(z.string()),
  mobile: orAbsent(z.string()),
  address: orAbsent(z.string()),
  map_url: orAbsent(z.string()),
  logo: orAbsent(z.string()),
  city_id: orAbsent(z.int()),
  active: orAbsent(z.int()),
});
/** The provider inside a service. */
export type Provider = z.infer<typeof ProviderSchema>;

export const ServiceCategorySchema = z.object({
  id: orAbsent(z.int()),
  name: orAbsent(z.string()),
  icon: orAbsent(z.string()),
  active: orAbsent(z.int()),
});
export type ServiceCategory = z.infer<typeof ServiceCategorySchema>;

/** What the request form keeps of the input it builds for a field. */
export interface ServiceFieldController {
  text: string;
}

export const ServiceFormJsonSchema = z
  .object({
    /** The key under which the answer is sent. */
    field_name: orAbsent(z.string()),
    field_type: orAbsent(z.string()),
    /** The choices of a choice field. */
    field_values: listOrEmpty(z.unknown()),
    /** "attribute" marks a field pre-filled with the value chosen for the attribute named by field_name. */
    type: orAbsent(z.string()),
    auto_fill: orAbsent(z.boolean()),
    field_is_required: orAbsent(z.boolean()),
    /** "name", "email", "mobile" or "city_id": the user's data that pre-fills the field. */
    fill_from: orDefault(z.string(), ''),
  })
  // The request form sets the controller when it builds the field's input.
  .transform((field) => ({ ...field, controller: undefined as ServiceFieldController | undefined }));
/** One field of a service's request form. */
export type ServiceFormJson = z.infer<typeof ServiceFormJsonSchema>;

export const ServiceFormSchema = z.object({
  id: orAbsent(z.int()),
  service_id: orAbsent(z.int()),
  form_json: optionalList(ServiceFormJsonSchema),
});
export type ServiceForm = z.infer<typeof ServiceFormSchema>;

export const ServiceAttributeSchema = z.object({
  attribute_name: orAbsent(z.string()),
  values: listOrEmpty(z.unknown()),
});
export type ServiceAttribute = z.infer<typeof ServiceAttributeSchema>;

export const VariationSchema = z.object({
  id: orAbsent(z.int()),
  /** The variation's name. */
  variation: orAbsent(z.string()),
  service_id: orAbsent(z.int()),
  price: orAbsent(z.string()),
  offer_price: orAbsent(z.string()),
  /** 1 when the variation can be chosen. */
  active: orAbsent(z.int()),
  is_primary: orAbsent(z.int()),
  /** JSON text mapping each attribute name to this variation's value. */
  matrix: orAbsent(z.string()),
});
export type Variation = z.infer<typeof VariationSchema>;

/** One service of a provider. */
export const ServiceProviderSchema = z.object({
  id: orAbsent(z.int()),
  service_category_id: orAbsent(z.int()),
  provider_id: orAbsent(z.int()),
  name: orAbsent(z.string()),
  /** HTML. */
  description: orAbsent(z.string()),
  active: orAbsent(z.int()),
  attributes: optionalList(ServiceAttributeSchema),
  has_variation: orAbsent(z.boolean()),
  provider: orAbsent(ProviderSchema),
  service_category: orAbsent(ServiceCategorySchema),
  form: orAbsent(ServiceFormSchema),
  variations: optionalList(VariationSchema),
  /** JSON text: option key to the option keys that may go with it. */
  related_options: orAbsent(z.string()),
  min_price: orAbsent(z.string()),
  view_contacts: orAbsent(z.boolean()),
});
export type ServiceProvider = z.infer<typeof ServiceProviderSchema>;

/** A provider of a service category, with its services; "services" is required. */
export const ParentProviderSchema = z.object({
  id: orAbsent(z.int()),
  name: orAbsent(z.string()),
  title_services: orAbsent(z.string()),
  search_placeholder: orAbsent(z.string()),
  email: orAbsent(z.string()),
  mobile: orAbsent(z.string()),
  address: orAbsent(z.string()),
  map_url: orAbsent(z.string()),
  logo: orAbsent(z.string()),
  city_id: orAbsent(z.int()),
  active: orAbsent(z.int()),
  services: z.array(ServiceProviderSchema),
});
export type ParentProvider = z.infer<typeof ParentProviderSchema>;

/** Builds a provider from a decoded JSON value; throws when it does not fit the record. */
export function parentProviderFromMap(map: unknown): ParentProvider {
  return ParentProviderSchema.parse(map);
}

/** Reads one provider from a JSON text; throws when the text is not JSON or does not fit the record. */
export function parentProviderFromJson(text: string): ParentProvider {
  return parentProviderFromMap(JSON.parse(text));
}
