// Placeholder shapes until the account records land; the names are final.
export interface User {
  id: number;
  name: string;
  lastname: string;
  email: string;
  mobile: string;
  avatar: string;
  customer_no: string;
  device_id: string | null;
  fcm_token: string | null;
  city_id: number | null;
}

export interface Login {
  message: string;
  user: User;
  access_token: string;
  code: number;
}

export function loginFromJson(text: string): Login {
  return JSON.parse(text) as Login;
}

export function loginToJson(login: Login): string {
  return JSON.stringify(login);
}
