export { default as page } from './pay_pwd_page.vue';
export { PayPwdBinding as binding } from './pay_pwd_controller';
