/**
 * How a catalogue reply's body is read (`readCatalogueReply`, see `CatalogueReply`): it rejects
 * with the SyntaxError of a body that is not JSON, and with a CatalogueReplyError for a reply that
 * is not an object; `newest()` throws a CatalogueReplyError for ids that are not a list of
 * integers, after which the rows may still be written; `rows()` rejects on a missing list or a
 * row that cannot be read or stored, with the error of that row.
 *
 * Devices read it on the JavaScript thread, the rows in turns of the event loop: Hermes has no
 * Web Worker, and a second JavaScript runtime would take a native module. The browser reads it in
 * a worker (catalogueReply.web.ts).
 */
export type { CatalogueReply } from './readCatalogue';
export { readCatalogueReplyHere as readCatalogueReply } from './readCatalogue';
