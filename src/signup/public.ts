// What of the sign-up the dev services may use: they check e-mail addresses by the product's rule.
export { CheckReg } from './service/checkReg';
