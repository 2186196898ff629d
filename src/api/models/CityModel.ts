// Placeholder shape until the city record lands; the names are final.
export type CityModel = Record<string, unknown>;
