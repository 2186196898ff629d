import { z } from 'zod';

// The services marketplace replies. Every key is optional: a missing key or a null gives an absent
// value, and only a value of another type fails the reply (the exceptions say so).

/** An optional key: absent when missing or null, a failure when of another type. */
function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v): z.output<T> | undefined => v ?? undefined);
}

/** An optional list whose elements must be JSON objects of the given record. */
function optionalList<T extends z.ZodType>(element: T) {
  return optional(z.array(element));
}

export const providerSchema = z.object({
  id: optional(z.int()),
  name: optional(z.string()),
  email: optional(z.string()),
  mobile: optional(z.string()),
  address: optional(z.string()),
  map_url: optional(z.string()),
  logo: optional(z.string()),
  city_id: optional(z.int()),
  active: optional(z.int()),
});
/** The provider inside a service. */
export type Provider = z.infer<typeof providerSchema>;

export const serviceCategorySchema = z.object({
  id: optional(z.int()),
  name: optional(z.string()),
  icon: optional(z.string()),
  active: optional(z.int()),
});
export type ServiceCategory = z.infer<typeof serviceCategorySchema>;

/** What the request form keeps of the input it builds for a field. */
export interface ServiceFieldController {
  text: string;
}

export const serviceFormJsonSchema = z
  .object({
    /** The key under which the answer is sent. */
    field_name: optional(z.string()),
    field_type: optional(z.string()),
    /** The choices of a choice field. */
    field_values: z
      .array(z.unknown())
      .nullish()
      .transform((v) => v ?? []),
    /** "attribute" marks a field pre-filled with the value chosen for the attribute named by field_name. */
    type: optional(z.string()),
    auto_fill: optional(z.boolean()),
    field_is_required: optional(z.boolean()),
    /** "name", "email", "mobile" or "city_id": the user's data that pre-fills the field. */
    fill_from: z
      .string()
      .nullish()
      .transform((v) => v ?? ''),
  })
  // The request form sets the controller when it builds the field's input.
  .transform((field) => ({ ...field, controller: undefined as ServiceFieldController | undefined }));
/** One field of a service's request form. */
export type ServiceFormJson = z.infer<typeof serviceFormJsonSchema>;

export const serviceFormSchema = z.object({
  id: optional(z.int()),
  service_id: optional(z.int()),
  form_json: optionalList(serviceFormJsonSchema),
});
export type ServiceForm = z.infer<typeof serviceFormSchema>;

export const serviceAttributeSchema = z.object({
  attribute_name: optional(z.string()),
  values: z
    .array(z.unknown())
    .nullish()
    .transform((v) => v ?? []),
});
export type ServiceAttribute = z.infer<typeof serviceAttributeSchema>;

export const variationSchema = z.object({
  id: optional(z.int()),
  /** The variation's name. */
  variation: optional(z.string()),
  service_id: optional(z.int()),
  price: optional(z.string()),
  offer_price: optional(z.string()),
  /** 1 when the variation can be chosen. */
  active: optional(z.int()),
  is_primary: optional(z.int()),
  /** JSON text mapping each attribute name to this variation's value. */
  matrix: optional(z.string()),
});
export type Variation = z.infer<typeof variationSchema>;

/** One service of a provider. */
export const serviceProviderSchema = z.object({
  id: optional(z.int()),
  service_category_id: optional(z.int()),
  provider_id: optional(z.int()),
  name: optional(z.string()),
  /** HTML. */
  description: optional(z.string()),
  active: optional(z.int()),
  attributes: optionalList(serviceAttributeSchema),
  has_variation: optional(z.boolean()),
  provider: optional(providerSchema),
  service_category: optional(serviceCategorySchema),
  form: optional(serviceFormSchema),
  variations: optionalList(variationSchema),
  /** JSON text: option key to the option keys that may go with it. */
  related_options: optional(z.string()),
  min_price: optional(z.string()),
  view_contacts: optional(z.boolean()),
});
export type ServiceProvider = z.infer<typeof serviceProviderSchema>;

/** A provider of a service category, with its services; "services" is required. */
export const parentProviderSchema = z.object({
  id: optional(z.int()),
  name: optional(z.string()),
  title_services: optional(z.string()),
  search_placeholder: optional(z.string()),
  email: optional(z.string()),
  mobile: optional(z.string()),
  address: optional(z.string()),
  map_url: optional(z.string()),
  logo: optional(z.string()),
  city_id: optional(z.int()),
  active: optional(z.int()),
  services: z.array(serviceProviderSchema),
});
export type ParentProvider = z.infer<typeof parentProviderSchema>;

/** Builds a provider from a decoded JSON value; throws when it does not fit the record. */
export function parentProviderFromMap(map: unknown): ParentProvider {
  return parentProviderSchema.parse(map);
}

/** Reads one provider from a JSON text; throws when the text is not JSON or does not fit the record. */
export function parentProviderFromJson(text: string): ParentProvider {
  return parentProviderFromMap(JSON.parse(text));
}
