/// <reference types="vite/client" />

/** Build-time constants, fixed when the app is built and never switchable at run time. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
declare const __RELEASE__: boolean;
declare const __FLAVOUR__: 'prod' | 'sandbox' | 'highperf';
declare const __REMOTE_CONFIG_URL__: string;
/** False only in the start-up benchmark's build without the work modules. */
declare const __WORK_MODULES__: boolean;
