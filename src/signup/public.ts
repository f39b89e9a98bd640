// What of the sign-up the dev host may use: its services check e-mail addresses by the product's
// rule, and its fault matrix expects the product's error messages.
export { CheckReg } from './service/checkReg';
export { GetErrMsg } from './service/errors';
