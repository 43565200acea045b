// The keys of local storage that the app writes and the runtime reads.

export const SYS_DATA_KEY = 'sysData';
export const SITE_KEY = 'site';
