import { BoxStore } from './BoxStore';

export { Box } from './Box';
export { BoxStore, type BoxStoreOptions } from './BoxStore';
export type { BoxListenable, BoxListener } from './BoxListenable';
export type { BoxKey } from './boxKey';
export type { RecordClass, TypeAdapter } from './TypeAdapter';
export { FieldRecordAdapter } from './FieldRecordAdapter';
export { StoredFields } from './StoredFields';
export { BinaryReader, NOT_ENOUGH_BYTES } from './BinaryReader';
export { BinaryWriter } from './BinaryWriter';
export { BOX_FORMAT } from './BoxFile';

/** The application's box store (IndexedDB in the WebView and in the browser alike). */
export const boxStore = new BoxStore();
