/// <reference types="vite/client" />

/** True in the end-to-end build only (see vite.config.ts). */
declare const __E2E__: boolean;
