// Placeholder shapes until the dashboard record lands; the names are final.
export type Dashboard = Record<string, unknown>;
export type ContactsLinks = Record<string, unknown>;
export type ReviewQuestion = Record<string, unknown>;
export type Brand = Record<string, unknown>;
export type Category = Record<string, unknown>;

export function dashboardFromJson(text: string): Dashboard {
  return JSON.parse(text) as Dashboard;
}
