export { default as page } from './forget_pwd_page.vue';
export { ForgetPwdBinding as binding } from './forget_pwd_controller';
