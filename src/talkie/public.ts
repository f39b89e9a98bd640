// What of the talkie the dev host may use: its fault matrix expects the administrator-only alerts.
export { ONLY_ADMIN_END, ONLY_ADMIN_START } from './service/failures';
