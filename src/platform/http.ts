import { fetchHttpClient, type HttpClient } from './httpCore';

/** The platform fetch (native and browser builds). */
export const http: HttpClient = fetchHttpClient(() => fetch as never);
