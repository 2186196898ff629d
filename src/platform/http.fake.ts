import { fetchHttpClient, type HttpClient } from './httpCore';

// Under Jest the global fetch sends nothing; the test environment keeps Node's own fetch, so tests
// talk to a real dev back-end on 127.0.0.1.
declare const nodeFetch: typeof fetch;

export const http: HttpClient = fetchHttpClient(() => nodeFetch as never);
