// zod's locale index as the app's bundle sees it: English only (see metro.config.js).
export { default as en } from 'zod/v4/locales/en.js';
