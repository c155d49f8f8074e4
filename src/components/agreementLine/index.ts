// The agreement line under the sign-in forms: a box to tick, or a note agreed by going on.
export { default as AgreementLine } from './AgreementLine.vue'
export { default } from './AgreementLine.vue'
